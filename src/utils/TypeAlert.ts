export enum TypeAlert {
  success = 'success',
  info = 'info',
  error = 'error',
}

export const alertLook: Record<TypeAlert, { title: string; icon: 'done' | 'info' | 'error'; background: string }> = {
  [TypeAlert.success]: { title: 'Succès', icon: 'done', background: '#4CAF50' },
  [TypeAlert.info]: { title: 'Info', icon: 'info', background: '#2196F3' },
  [TypeAlert.error]: { title: 'Erreur', icon: 'error', background: '#F44336' },
};
