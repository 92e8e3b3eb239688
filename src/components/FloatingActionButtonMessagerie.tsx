// The messaging floating button; filled by the messaging feature.
export function FloatingActionButtonMessagerie() {
  return null;
}
