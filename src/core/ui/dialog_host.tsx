// A small generic dialog host: code outside a screen (a service, a mutation's callback) shows a
// dialog with `showDialog(render)`; `<DialogHost />`, mounted once by the root application
// inside the Paper provider, renders what is open. Dialogs stack: a new one opens above any
// that is already open, as routes do, and closing one reveals the one beneath.
import { Fragment, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/** Builds a dialog; `close` takes it off the host (calling it again does nothing). */
export type DialogRender = (close: () => void) => ReactNode;

export interface OpenDialog {
  readonly id: number;
  readonly render: DialogRender;
  readonly close: () => void;
}

export interface DialogHostState {
  /** The open dialogs, the top one last. */
  readonly dialogs: readonly OpenDialog[];
}

export const dialogHostStore = createStore<DialogHostState>()(() => ({ dialogs: [] }));

let nextId = 1;

/** Opens a dialog above any open one; yields the function that closes it. */
export function showDialog(render: DialogRender): () => void {
  const id = nextId++;
  const close = () =>
    dialogHostStore.setState((state) => ({ dialogs: state.dialogs.filter((d) => d.id !== id) }));
  dialogHostStore.setState((state) => ({ dialogs: [...state.dialogs, { id, render, close }] }));
  return close;
}

/** The top open dialog, or null. */
export function currentDialog(): OpenDialog | null {
  const { dialogs } = dialogHostStore.getState();
  return dialogs.length > 0 ? dialogs[dialogs.length - 1] : null;
}

/** Closes every open dialog (tests; a sign-out that leaves every page). */
export function closeAllDialogs(): void {
  dialogHostStore.setState({ dialogs: [] });
}

/** Renders the open dialogs inside Paper's Portal; mount it once inside the Paper provider. */
export function DialogHost() {
  const dialogs = useStore(dialogHostStore, (state) => state.dialogs);
  if (dialogs.length === 0) return null;
  return (
    <Portal>
      {dialogs.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.render(dialog.close)}</Fragment>
      ))}
    </Portal>
  );
}
