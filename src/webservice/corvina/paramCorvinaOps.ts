// REST parameters of the clinic; filled by the home shell.
export const paramCorvinaOps = {};
