import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ComponentType } from 'react';

import type { ScreenTable } from './lazy-screens';

// In the browser the root hosts no bottom sheets, so that their library loads with the member
// screens instead of the first screen: each member screen hosts the sheets it opens.
function withSheetHost<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function HostingSheets(props: Props) {
    return (
      <BottomSheetModalProvider>
        <Screen {...props} />
      </BottomSheetModalProvider>
    );
  }
  HostingSheets.displayName = `HostingSheets(${Screen.displayName ?? Screen.name})`;
  return HostingSheets;
}

/** The member screens, each hosting its own bottom sheets. */
export function hostSheets<Table extends ScreenTable>(table: Table): Table {
  const hosted = Object.fromEntries(
    Object.entries(table).map(([route, screen]) => [route, withSheetHost(screen as ComponentType<object>)]),
  );
  // Each route keeps its screen's props; only the wrapper between them is new.
  return hosted as unknown as Table;
}
