// A sheet that hands a value back: `showSheetForResult` resolves with what its content passes
// to `done` (closing the sheet), or with null once the sheet is closed any other way.
import type { ReactNode } from 'react';

import { sheetHostStore, showSheet, type SheetHandle } from './sheet';

export function showSheetForResult<T>(render: (sheet: SheetHandle, done: (value: T) => void) => ReactNode): Promise<T | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: T | null) => {
      if (settled) return;
      settled = true;
      unsubscribe();
      resolve(value);
    };
    const handle = showSheet((sheet) =>
      render(sheet, (value) => {
        settle(value);
        sheet.close();
      }),
    );
    const unsubscribe = sheetHostStore.subscribe((state) => {
      if (!state.sheets.some((s) => s.id === handle.id)) settle(null);
    });
  });
}
