/** A list row's background: odd rows are tinted (#EFF8FB in the light scheme). */
export function rowBackground(index: number): string {
  return index % 2 === 1 ? 'var(--app-row-tint)' : 'var(--app-surface)';
}
