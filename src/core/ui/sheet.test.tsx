/*
 * These tests drive sheets and dialogs through the real stores and hosts: a test mounts both
 * hosts, opens something from outside the tree as a handler would, then checks what is drawn or
 * what the handle reports. Opening, closing and busy changes made from outside go through `act`,
 * so the hosts have redrawn before the next query. The stores live at module level and outlast a
 * rendered tree, so they are emptied after each test. `BusyButton` is also drawn without a sheet,
 * and the resize arithmetic is called as a plain function.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Text as NativeText } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme, DEFAULT_BRAND } from '@/core/theme/app_theme';

import { closeAllDialogs, DialogHost, showDialog } from './dialog_host';
import { BusyButton, closeAllSheets, popRoute, resizedSheet, SheetButton, SheetHost, showSheet, useSheet, type SheetHandle } from './sheet';

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderHosts(bottomInset = 0) {
  return render(
    <SafeAreaProvider initialMetrics={{ ...metrics, insets: { ...metrics.insets, bottom: bottomInset } }}>
      <PaperProvider theme={AppTheme.light(DEFAULT_BRAND)}>
        <SheetHost />
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** A form whose own state changes rebuild it, like a drop-down choice does. */
function FormSheet({ onSend, name }: { onSend: () => void; name: string }) {
  const sheet = useSheet();
  const [choice, setChoice] = useState(0);
  return (
    <>
      <Text testID={`${name}-choice`}>{String(choice)}</Text>
      <Button onPress={() => setChoice((c) => c + 1)} testID={`${name}-rebuild`}>
        +
      </Button>
      <SheetButton
        onPress={() => {
          // The flag goes up before the request, because `SheetButton` reads it from the store to
          // drop a further press.
          sheet.setSheetBusy();
          onSend();
        }}
        testID={`${name}-send`}
      >
        Send
      </SheetButton>
    </>
  );
}

function openForm(name: string, onSend: () => void = () => undefined): SheetHandle {
  let handle: SheetHandle | undefined;
  act(() => {
    handle = showSheet(() => <FormSheet name={name} onSend={onSend} />);
  });
  // `showSheet` returns its handle synchronously inside `act`, so it is set by now.
  return handle!;
}

afterEach(() => {
  act(() => {
    closeAllSheets();
    closeAllDialogs();
  });
});

describe('sheets', () => {
  it('keep their busy flag across rebuilds of their content, and drop it on clearSheetBusy', () => {
    renderHosts();
    const sheet = openForm('form');
    fireEvent.press(screen.getByTestId('form-send'));
    expect(screen.getByTestId('form-send-busy')).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();

    // The press changes the form's own state while the flag stays in the store. The count must
    // still be 1 after the flag clears too: the frame is keyed by sheet id, so replacing the store
    // entry does not remount the form.
    fireEvent.press(screen.getByTestId('form-rebuild'));
    expect(screen.getByTestId('form-choice')).toHaveTextContent('1');
    expect(screen.getByTestId('form-send-busy')).toBeTruthy();

    act(() => sheet.clearSheetBusy());
    expect(screen.queryByTestId('form-send-busy')).toBeNull();
    expect(screen.getByTestId('form-send')).toHaveTextContent('Send');
    expect(screen.getByTestId('form-choice')).toHaveTextContent('1');
  });

  it('ignore a second press of the main button while busy, even before the busy look is drawn', () => {
    renderHosts();
    const onSend = jest.fn();
    openForm('form', onSend);
    // Calling the prop directly twice within one `act` leaves no redraw between the calls, so the
    // disabled look cannot stop the second one. Only the `isBusy` check in `SheetButton`, which
    // reads the store at press time, can.
    const button = screen.UNSAFE_getByType(BusyButton);
    act(() => {
      button.props.onPress();
      button.props.onPress();
    });
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('each own their flag', () => {
    renderHosts();
    const first = openForm('first');
    openForm('second');
    act(() => first.setSheetBusy());
    expect(screen.getByTestId('first-send-busy')).toBeTruthy();
    expect(screen.queryByTestId('second-send-busy')).toBeNull();
    expect(first.isBusy()).toBe(true);
  });

  it('close on a tap on the backdrop, and a closed handle does nothing more', () => {
    renderHosts();
    const sheet = openForm('form');
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(sheet.isOpen()).toBe(false);
    // The id is no longer in the store, so setting the flag changes nothing and `isBusy` falls
    // back to false.
    act(() => sheet.setSheetBusy());
    expect(sheet.isBusy()).toBe(false);
  });
});

describe('popRoute', () => {
  const dialog = (label: string) => () => <NativeText testID="dialog">{label}</NativeText>;

  // Both kinds draw their order from one counter. If the sheet takes 5 and the dialog 6, the
  // dialog closes first; opened the other way round, the sheet does.
  it.each([
    ['a dialog opened over a sheet', ['sheet', 'dialog']],
    ['a sheet opened over a dialog', ['dialog', 'sheet']],
  ])('closes the topmost first: %s', (_name, order) => {
    renderHosts();
    for (const kind of order) {
      if (kind === 'sheet') openForm('form');
      else act(() => void showDialog(dialog('Dialog')));
    }
    // The kind names double as the test ids of the sheet's frame and the dialog's text.
    const [under, top] = order;
    act(() => void popRoute());
    expect(screen.queryByTestId(top)).toBeNull();
    expect(screen.getByTestId(under)).toBeTruthy();
    act(() => void popRoute());
    expect(screen.queryByTestId(under)).toBeNull();
  });

  it('leaves the page alone when nothing is open', () => {
    renderHosts();
    // Starts as true, so the false checked below can only come from `popRoute`.
    let closed = true;
    act(() => {
      closed = popRoute();
    });
    expect(closed).toBe(false);
  });
});

describe('BusyButton', () => {
  const renderButton = (busy: boolean, spinnerIn?: 'label' | 'icon') =>
    render(
      <PaperProvider theme={AppTheme.light(DEFAULT_BRAND)}>
        <BusyButton busy={busy} spinnerIn={spinnerIn} spinnerSize={18} icon="check" onPress={() => undefined} testID="save">
          Save
        </BusyButton>
      </PaperProvider>,
    );

  it.each([
    ['label', false],
    ['icon', true],
  ] as const)('while busy with the spinner in the %s, the text shows: %p', (spinnerIn, textShown) => {
    renderButton(true, spinnerIn);
    expect(screen.getByTestId('save-busy')).toBeTruthy();
    expect(screen.queryByText('Save') !== null).toBe(textShown);
    expect(screen.getByTestId('save')).toBeDisabled();
  });

  it('when idle shows its text and no spinner', () => {
    renderButton(false, 'icon');
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByTestId('save-busy')).toBeNull();
  });
});

describe('a resizable sheet', () => {
  const bounds = { min: 300, max: 900 };

  // A negative `dy` is an upward pull. From 600, -500 asks for 1100 and is capped at 900, while
  // 380 asks for 220, so the height stays 300 and the remaining 80 is reported as `below`.
  it.each([
    ['pulled up within the bounds', 600, -200, { height: 800, below: 0 }],
    ['pulled up past the greatest height', 600, -500, { height: 900, below: 0 }],
    ['pulled down to the least height', 600, 300, { height: 300, below: 0 }],
    ['pulled down past the least height, which it keeps', 600, 380, { height: 300, below: 80 }],
    ['already at its least height, pulled down', 300, 50, { height: 300, below: 50 }],
  ])('%s', (_what, start, dy, expected) => {
    expect(resizedSheet(start, dy, bounds)).toEqual(expected);
  });

  it('opens at its initial share of the window, a plain sheet keeps its content\'s height', () => {
    renderHosts();
    act(() => {
      showSheet(() => <Text>Tall</Text>, { heights: { initial: 0.6, min: 0.3, max: 0.9 } });
    });
    // The share is taken of the window's height, not of the frame given to the safe-area provider.
    expect(screen.getByTestId('sheet-panel')).toHaveStyle({ height: 0.6 * Dimensions.get('window').height });
    // The resizable sheet has to go first, or its panel would still be found below.
    act(() => closeAllSheets());
    act(() => {
      showSheet(() => <Text>Plain</Text>);
    });
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
  });

  it('that share is the whole sheet: its handle and the bottom inset are inside it', () => {
    renderHosts(34);
    act(() => {
      showSheet(() => <Text>Tall</Text>, { heights: { initial: 0.6, min: 0.3, max: 0.9 } });
    });
    const panel = screen.getByTestId('sheet-panel');
    expect(within(panel).getByTestId('sheet-drag-handle')).toBeTruthy();
    // The inset pads the panel, within its fixed height; padding the body as well would make the
    // sheet 34 taller than its share.
    expect(panel).toHaveStyle({ paddingBottom: 34 });
    expect(screen.getByTestId('sheet-body')).toHaveStyle({ paddingBottom: 0 });
  });
});
