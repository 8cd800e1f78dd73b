import type { ModalData } from '../ModalController';

/** One member of the registry's data, whatever the caller put there. */
export function dataMember(data: ModalData, name: string): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;
}

export function dataText(data: ModalData, name: string): string | undefined {
  const value = dataMember(data, name);
  return typeof value === 'string' ? value : undefined;
}
