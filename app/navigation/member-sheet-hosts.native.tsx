import type { ScreenTable } from './lazy-screens';

/** The member screens as they are: on the phone the root hosts every bottom sheet. */
export function hostSheets<Table extends ScreenTable>(table: Table): Table {
  return table;
}
