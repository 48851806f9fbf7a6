// Bottom sheets: `showSheet(render)` opens a sheet over the current page from any handler;
// `<SheetHost />`, mounted once at the root inside the Paper and safe-area providers, draws
// them. Each open sheet owns a busy flag kept in the host's store, not in the sheet's
// components, so it survives every rebuild of the sheet's content.
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Button, useTheme, type ButtonProps } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import type { AppThemeData } from '@/core/theme/app_theme';

import { currentDialog, dialogHostStore } from './dialog_host';

/** What a sheet's content holds on to: its own close and busy actions. */
export interface SheetHandle {
  readonly id: number;
  /** Takes the sheet off the host; later calls do nothing. */
  close(): void;
  isOpen(): boolean;
  isBusy(): boolean;
  /** Marks the sheet busy just before its request goes out. */
  setSheetBusy(): void;
  /** Marks the sheet idle once its request has ended, whatever the outcome. */
  clearSheetBusy(): void;
}

/** Builds a sheet's content; render a component here so that its hooks keep their state. */
export type SheetRender = (sheet: SheetHandle) => ReactNode;

/** A sheet the user resizes by its handle: the whole sheet's height, handle included, as fractions of the window's. */
export interface SheetHeights {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

export interface SheetOptions {
  /** Without it the sheet is as tall as its content and the handle only pulls it down to close. */
  heights?: SheetHeights;
}

export interface OpenSheet {
  readonly id: number;
  readonly render: SheetRender;
  readonly heights?: SheetHeights;
  readonly handle: SheetHandle;
  readonly busy: boolean;
  /** Opening order shared with dialogs, so `popRoute` knows which is on top. */
  readonly order: number;
}

export interface SheetHostState {
  /** The open sheets, the top one last. */
  readonly sheets: readonly OpenSheet[];
}

export const sheetHostStore = createStore<SheetHostState>()(() => ({ sheets: [] }));

let nextId = 1;
let openSeq = 0;

// Dialogs come from their own host; note when each appears so that sheets and dialogs share
// one stacking order.
const dialogOrder = new Map<number, number>();
dialogHostStore.subscribe((state) => {
  const ids = new Set<number>();
  for (const dialog of state.dialogs) {
    ids.add(dialog.id);
    if (!dialogOrder.has(dialog.id)) dialogOrder.set(dialog.id, ++openSeq);
  }
  for (const id of [...dialogOrder.keys()]) if (!ids.has(id)) dialogOrder.delete(id);
});

function findSheet(id: number): OpenSheet | undefined {
  return sheetHostStore.getState().sheets.find((sheet) => sheet.id === id);
}

function setBusy(id: number, busy: boolean): void {
  const sheet = findSheet(id);
  if (!sheet || sheet.busy === busy) return;
  sheetHostStore.setState((state) => ({
    sheets: state.sheets.map((s) => (s.id === id ? { ...s, busy } : s)),
  }));
}

/** Opens a sheet above whatever is open; yields its handle. */
export function showSheet(render: SheetRender, options: SheetOptions = {}): SheetHandle {
  const id = nextId++;
  const handle: SheetHandle = {
    id,
    close: () => {
      if (!findSheet(id)) return;
      sheetHostStore.setState((state) => ({ sheets: state.sheets.filter((s) => s.id !== id) }));
    },
    isOpen: () => findSheet(id) !== undefined,
    isBusy: () => findSheet(id)?.busy ?? false,
    setSheetBusy: () => setBusy(id, true),
    clearSheetBusy: () => setBusy(id, false),
  };
  const sheet: OpenSheet = { id, render, heights: options.heights, handle, busy: false, order: ++openSeq };
  sheetHostStore.setState((state) => ({ sheets: [...state.sheets, sheet] }));
  return handle;
}

/** The top open sheet, or null. */
export function currentSheet(): OpenSheet | null {
  const { sheets } = sheetHostStore.getState();
  return sheets.length > 0 ? sheets[sheets.length - 1] : null;
}

/** Closes every open sheet (tests; leaving every page at sign-out). */
export function closeAllSheets(): void {
  sheetHostStore.setState({ sheets: [] });
}

function topOverlay(): { kind: 'sheet'; close: () => void } | { kind: 'dialog'; close: () => void } | null {
  const sheet = currentSheet();
  const dialog = currentDialog();
  if (!sheet && !dialog) return null;
  if (sheet && (!dialog || sheet.order > (dialogOrder.get(dialog.id) ?? 0))) {
    return { kind: 'sheet', close: sheet.handle.close };
  }
  return { kind: 'dialog', close: dialog!.close };
}

/**
 * Closes the topmost sheet or dialog, for cancel and other close-only buttons. Answers
 * whether anything was open; with nothing open it leaves the page alone.
 */
export function popRoute(): boolean {
  const top = topOverlay();
  if (!top) return false;
  top.close();
  return true;
}

const SheetContext = createContext<SheetHandle | null>(null);

/** The handle of the sheet this component is drawn in. */
export function useSheet(): SheetHandle {
  const handle = useContext(SheetContext);
  if (!handle) throw new Error('useSheet is only available inside a sheet');
  return handle;
}

/** Whether the enclosing sheet is busy; false outside a sheet. */
export function useSheetBusy(): boolean {
  const handle = useContext(SheetContext);
  return useStore(sheetHostStore, (state) =>
    handle ? (state.sheets.find((s) => s.id === handle.id)?.busy ?? false) : false,
  );
}

/** The look of the application's filled and outlined buttons, from the theme. */
export function useButtonLook(): {
  style: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
} {
  const theme = useTheme<AppThemeData>();
  const look = theme.extra?.button;
  return useMemo(() => {
    const height = look?.minHeight ?? 52;
    const radius = look?.borderRadius ?? 12;
    // the dark theme keeps the toolkit's own label; without an app theme use the light look
    const label = look ? look.labelStyle : { fontSize: 16, fontWeight: '600' as const };
    return {
      style: { alignSelf: 'stretch', borderRadius: radius },
      contentStyle: { minHeight: height },
      labelStyle: label ? { fontSize: label.fontSize, fontWeight: label.fontWeight } : undefined,
    };
  }, [look]);
}

export type BusyButtonProps = Omit<ButtonProps, 'mode' | 'children' | 'loading'> & {
  busy: boolean;
  children: string;
  /** The spinner's size while busy (20 by default). */
  spinnerSize?: number;
  /** Where the spinner goes while busy: in place of the text (the default) or of the icon, the text staying. */
  spinnerIn?: 'label' | 'icon';
};

/** A filled button that while busy is disabled and shows a small spinner in place of its text. */
export function BusyButton({
  busy,
  children,
  disabled,
  style,
  contentStyle,
  labelStyle,
  spinnerSize = 20,
  spinnerIn = 'label',
  icon,
  ...rest
}: BusyButtonProps) {
  const look = useButtonLook();
  const theme = useTheme();
  const busyTestID = rest.testID ? `${rest.testID}-busy` : undefined;
  const inIcon = spinnerIn === 'icon';
  return (
    <Button
      mode="contained"
      disabled={busy || disabled}
      style={[look.style, style]}
      contentStyle={[look.contentStyle, contentStyle]}
      labelStyle={[look.labelStyle, labelStyle]}
      accessibilityState={{ busy, disabled: busy || !!disabled }}
      icon={busy && inIcon ? () => <ActivityIndicator size={spinnerSize} color={theme.colors.primary} testID={busyTestID} /> : icon}
      {...rest}
    >
      {busy && !inIcon ? (
        <View style={{ width: spinnerSize, height: spinnerSize }}>
          <ActivityIndicator size={spinnerSize} color={theme.colors.primary} testID={busyTestID} />
        </View>
      ) : (
        children
      )}
    </Button>
  );
}

export type SheetButtonProps = Omit<BusyButtonProps, 'busy'>;

/**
 * The main button of a sheet with a busy state. A press while the sheet is busy is dropped
 * even before the disabled look has been drawn, so a double tap sends one request.
 */
export function SheetButton({ onPress, ...rest }: SheetButtonProps) {
  const sheet = useSheet();
  const busy = useSheetBusy();
  return (
    <BusyButton
      busy={busy}
      onPress={(event) => {
        if (sheet.isBusy()) return;
        onPress?.(event);
      }}
      {...rest}
    />
  );
}

const CLOSE_DRAG = 60;

/**
 * A resizable sheet's handle pulled by `dy` from a height of `start` (pixels): the new
 * height within the bounds, and how far the sheet is pulled down below its least height.
 */
export function resizedSheet(start: number, dy: number, bounds: { min: number; max: number }): { height: number; below: number } {
  const wanted = start - dy;
  if (wanted < bounds.min) return { height: bounds.min, below: bounds.min - wanted };
  return { height: Math.min(wanted, bounds.max), below: 0 };
}

function SheetFrame({ sheet }: { sheet: OpenSheet }) {
  const theme = useTheme<AppThemeData>();
  const insets = useSafeAreaInsets();
  const rise = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const native = Platform.OS !== 'web';
  const screen = useWindowDimensions();
  const bounds = sheet.heights
    ? { min: sheet.heights.min * screen.height, max: sheet.heights.max * screen.height }
    : null;
  const initialHeight = sheet.heights ? sheet.heights.initial * screen.height : 0;
  // the resizable sheet's height: the value drawn, and what it was when the pull began
  const height = useRef(new Animated.Value(initialHeight)).current;
  const heightNow = useRef(initialHeight);
  const heightAtGrant = useRef(initialHeight);
  const boundsRef = useRef(bounds);
  boundsRef.current = bounds;

  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 200, useNativeDriver: native }).start();
  }, [rise, native]);

  const handleDrag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => boundsRef.current !== null,
        onMoveShouldSetPanResponder: (_e, g) => (boundsRef.current ? Math.abs(g.dy) > 4 : g.dy > 4),
        // a pull on the handle stays the sheet's until released
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          heightAtGrant.current = heightNow.current;
        },
        onPanResponderMove: (_e, g) => {
          const resizable = boundsRef.current;
          if (!resizable) {
            drag.setValue(Math.max(0, g.dy));
            return;
          }
          const next = resizedSheet(heightAtGrant.current, g.dy, resizable);
          heightNow.current = next.height;
          height.setValue(next.height);
          drag.setValue(next.below);
        },
        onPanResponderRelease: (_e, g) => {
          const resizable = boundsRef.current;
          const below = resizable ? resizedSheet(heightAtGrant.current, g.dy, resizable).below : g.dy;
          const atLeast = !resizable || heightNow.current <= resizable.min;
          if (below > CLOSE_DRAG || (atLeast && g.vy > 0.8)) sheet.handle.close();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: native }).start();
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: native }).start(),
      }),
    [drag, height, sheet.handle, native],
  );

  const background = theme.extra?.colors.surfaceContainerLow ?? theme.colors.elevation.level1;
  const translateY = Animated.add(
    rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }),
    drag,
  );

  const handleView = (
    <View style={styles.handleArea} {...handleDrag.panHandlers} testID="sheet-drag-handle">
      <View style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]} />
    </View>
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: rise }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onPress={sheet.handle.close}
          testID="sheet-backdrop"
        />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        style={styles.bottom}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[
            styles.sheet,
            {
              backgroundColor: background,
              borderTopLeftRadius: theme.extra?.bottomSheet.topRadius ?? 20,
              borderTopRightRadius: theme.extra?.bottomSheet.topRadius ?? 20,
              paddingBottom: bounds ? 0 : insets.bottom,
              transform: [{ translateY }],
            },
          ]}
          testID="sheet-body"
        >
          <SheetContext.Provider value={sheet.handle}>
            {bounds ? (
              // the whole sheet's height, handle and inset included, or at its greatest the list's
              // end falls below the window; not on the view the native driver moves
              <Animated.View style={{ height, paddingBottom: insets.bottom }} testID="sheet-panel">
                {handleView}
                <View style={styles.content}>{sheet.render(sheet.handle)}</View>
              </Animated.View>
            ) : (
              <>
                {handleView}
                {sheet.render(sheet.handle)}
              </>
            )}
          </SheetContext.Provider>
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

/** Draws the open sheets above the page; mount once, after the router's outlet. */
export function SheetHost() {
  const sheets = useStore(sheetHostStore, (state) => state.sheets);
  const open = sheets.length > 0;

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = topOverlay();
      if (top?.kind !== 'sheet') return false;
      top.close();
      return true;
    });
    return () => sub.remove();
  }, [open]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {sheets.map((sheet) => (
        <SheetFrame key={sheet.id} sheet={sheet} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', maxWidth: 640, maxHeight: '90%', alignSelf: 'center', overflow: 'hidden' },
  // on the web a pull must not select the page's text instead
  handleArea: { height: 48, alignItems: 'center', justifyContent: 'center', ...({ userSelect: 'none' } as ViewStyle) },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
  content: { flex: 1 },
});
