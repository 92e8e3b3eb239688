import type { TypeAlert } from './TypeAlert';
import { ui } from './uiPorts';

/** Bottom message bar; returns at once, the bar hides itself after 3 seconds. */
export function alertMessage(message: string, type: TypeAlert): void {
  ui.alert(message, type);
}
