/** Demo mode: the payslip viewer shows this picture instead of downloading a PDF. */
export const demoPayslip = {
  image: 'assets/images/paieimage.png',
};
