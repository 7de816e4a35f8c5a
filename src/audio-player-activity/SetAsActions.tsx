import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';
import { useActivePlayerCubit } from '../audio-widgets/ActivePlayerContext';
import { audioGlyphs } from '../audio-widgets/icons';
import {
  type MenuPosition,
  PopupMenu,
  type PopupMenuEntry,
} from '../builder-base/widgets/popup-menu/PopupMenu';
import type { AppBarAction } from '../builder-base/widgets/app-bar/AppBarAction';
import { AppBarIconButton } from '../builder-base/widgets/app-bar/Toolbar';
import { Glyph } from '../builder-base/widgets/icons/Glyph';
import { useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, white } from '../builder-base/theme/colors';
import { logger } from '../core/logger';
import { localFiles } from '../platform/local-files';
import { safeFileName } from '../platform/local-files/types';
import type { MediaTrack } from '../platform/media-session/MediaTrack';
import { ringtoneService } from '../platform/ringtone';
import {
  type RingtoneDeps,
  type RingtoneKind,
  ringtoneKinds,
  setAsErrorText,
  setTrackAs,
} from './utils/RingtoneUtilities';
import { useSnackBar } from '../builder-base/widgets/app-snack-bar/ScreenSnackBars';

const kindGlyphs = {
  ringtone: audioGlyphs.phoneInTalk,
  notification: audioGlyphs.announcement,
  alarm: audioGlyphs.alarm,
} as const;

export type SetAsSwitches = {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
};

const defaultDeps: RingtoneDeps = {
  service: ringtoneService,
  files: localFiles,
  fetch: (url) => fetch(url),
};

type SetAs = (
  kind: RingtoneKind,
  indexMediaItem: number | undefined,
  closeDropDown: (() => void) | undefined,
) => Promise<void>;

/**
 * Sets the track at `indexMediaItem` of the loaded tracks (the current track
 * when absent) as the sound of a kind, then tells the user how it went. A view
 * that has gone by then shows nothing.
 */
export function useSetAs(deps: RingtoneDeps = defaultDeps): SetAs {
  const cubit = useActivePlayerCubit();
  const snack = useSnackBar();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return useCallback(
    async (kind, indexMediaItem, closeDropDown) => {
      const state = cubit.state;
      const track = state.inactiveQueue[indexMediaItem ?? state.currentIndex];
      if (track === undefined) {
        logger.debug('Ringtone set exception: no such track');
        if (mounted.current) snack.show({ text: setAsErrorText, variant: 'error' });
        return;
      }
      const outcome = await setTrackAs(deps, kind, track);
      if (outcome.kind === 'set') snack.show({ text: outcome.text, variant: 'info' });
      else if (outcome.kind === 'error' && mounted.current)
        snack.show({ text: setAsErrorText, variant: 'error' });
      if (closeDropDown !== undefined && mounted.current) closeDropDown();
    },
    [cubit, snack, deps],
  );
}

type SaveFile = (indexMediaItem: number | undefined) => Promise<void>;

export const saveFileEntryText = 'Save recitation file';

/** The name a saved track's file gets: its title, with the extension of its file. */
export function savedFileName(track: MediaTrack): string {
  const extension = /\.([A-Za-z0-9]{1,5})(?:[?#].*)?$/.exec(track.id)?.[1] ?? 'mp3';
  return safeFileName(`${track.title === '' ? 'recitation' : track.title}.${extension}`);
}

/**
 * Where sounds cannot be set (a browser, iOS), hands the track's file to the user instead
 * (a download, the share sheet); a file that cannot be read shows the error snack bar.
 */
export function useSaveTrackFile(deps: RingtoneDeps = defaultDeps): SaveFile {
  const cubit = useActivePlayerCubit();
  const snack = useSnackBar();
  return useCallback(
    async (indexMediaItem) => {
      const state = cubit.state;
      const track = state.inactiveQueue[indexMediaItem ?? state.currentIndex];
      try {
        if (track === undefined) throw new Error('no such track');
        const name = savedFileName(track);
        // The share sheet (iOS) is its own answer; a browser's download starts quietly.
        if ((await deps.service.saveTrackFile(track.id, name)) === 'downloading')
          snack.show({ text: `Downloading ${name}`, variant: 'info' });
      } catch (e) {
        logger.debug(`Saving the track file failed: ${e instanceof Error ? e.message : String(e)}`);
        snack.show({ text: setAsErrorText, variant: 'error' });
      }
    },
    [cubit, snack, deps],
  );
}

/**
 * The entries for each switch that is on, in the order ringtone, notification,
 * alarm. A menu of two or more entries closes when the chosen one has finished.
 * Given `saveFile` (the platform sets no sounds: a browser, iOS), the one entry that saves
 * the file.
 */
export function setAsMenuEntries(
  switches: SetAsSwitches,
  indexMediaItem: number | undefined,
  setAs: SetAs,
  closeMenu: () => void,
  saveFile?: SaveFile,
): PopupMenuEntry[] {
  if (saveFile !== undefined)
    return [
      {
        key: 'save',
        label: saveFileEntryText,
        height: 48,
        glyph: audioGlyphs.download,
        onSelect: () => {
          closeMenu();
          void saveFile(indexMediaItem);
        },
      },
    ];
  const kinds = (['ringtone', 'notification', 'alarm'] as const).filter((k) => switches[k]);
  const closes = kinds.length >= 2;
  return kinds.map((kind) => ({
    key: kind,
    label: ringtoneKinds[kind].entryText,
    height: 48,
    glyph: kindGlyphs[kind],
    onSelect: () => void setAs(kind, indexMediaItem, closes ? closeMenu : undefined),
  }));
}

type MenuRequest = { readonly position: MenuPosition; readonly indexMediaItem: number | undefined };
type SetAsMenu = { open(position: MenuPosition, indexMediaItem: number | undefined): void };

const MenuContext = createContext<SetAsMenu | null>(null);

export function useSetAsMenu(): SetAsMenu {
  const menu = useContext(MenuContext);
  if (menu === null) throw new Error('No set-as menu host above this view');
  return menu;
}

/** The screen's one set-as menu, opened by the app-bar action or a soundboard long press. */
export function SetAsMenuHost({
  switches,
  children,
}: {
  switches: SetAsSwitches;
  children: ReactNode;
}) {
  const [request, setRequest] = useState<MenuRequest | null>(null);
  const setAs = useSetAs();
  const saveFile = useSaveTrackFile();
  const close = useCallback(() => setRequest(null), []);
  const menu = useMemo<SetAsMenu>(
    () => ({ open: (position, indexMediaItem) => setRequest({ position, indexMediaItem }) }),
    [],
  );
  return (
    <MenuContext.Provider value={menu}>
      {children}
      <PopupMenu
        label="Set as"
        position={request?.position ?? null}
        onDismiss={close}
        entries={
          request === null
            ? []
            : setAsMenuEntries(
                switches,
                request.indexMediaItem,
                setAs,
                close,
                defaultDeps.service.setsSounds ? undefined : saveFile,
              )
        }
      />
    </MenuContext.Provider>
  );
}

function useAppBarIconColor(): string {
  return cssColor(useAppTheme().appBarTheme?.iconColor ?? white);
}

/** Action icons take the app bar's icon size, as the leading control does. */
function useAppBarIconSize(): number {
  return useAppTheme().appBarTheme?.iconSize ?? 24;
}

function SetAsMenuButton() {
  const menu = useSetAsMenu();
  const color = useAppBarIconColor();
  const size = useAppBarIconSize();
  const anchor = useRef<View>(null);
  const open = () =>
    anchor.current?.measureInWindow((x, y, _w, h) => menu.open({ top: y + h, left: x }, undefined));
  return (
    <View ref={anchor} collapsable={false}>
      <AppBarIconButton label="Set as..." onPress={open}>
        <Glyph glyph={audioGlyphs.addAlert} size={size} color={color} square />
      </AppBarIconButton>
    </View>
  );
}

function SetAsRingtoneButton() {
  const setAs = useSetAs();
  const color = useAppBarIconColor();
  const size = useAppBarIconSize();
  return (
    <AppBarIconButton
      label="Set as ringtone"
      onPress={() => void setAs('ringtone', undefined, undefined)}
    >
      <Glyph glyph={audioGlyphs.phoneInTalk} size={size} color={color} square />
    </AppBarIconButton>
  );
}

/** The single ringtone action, for screens with both other switches off. */
export function setAsRingtoneAppBarAction(setAs: SetAs): AppBarAction {
  return {
    key: 'setAsRingtone',
    button: () => <SetAsRingtoneButton />,
    menuItem: {
      title: 'Set as ringtone',
      height: 48,
      onSelect: () => void setAs('ringtone', undefined, undefined),
    },
  };
}

/** "Set as..." with a menu of the switched-on kinds for the current track. */
export function setAsPopupMenuAppBarAction(menu: SetAsMenu): AppBarAction {
  return {
    key: 'setAsMenu',
    button: () => <SetAsMenuButton />,
    menuItem: {
      title: 'Set as...',
      height: 48,
      onSelect: (context) => {
        context.closeMenu();
        menu.open({ top: 56, left: 100 }, undefined);
      },
    },
  };
}
