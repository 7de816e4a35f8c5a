import type { ReactElement } from 'react';

/** The context an action's menu entry is called with. */
export type AppBarActionContext = {
  /** Closes whatever menu the entry was chosen from. */
  closeMenu(): void;
};

/** An app-bar action in its two forms: an icon button and an overflow-menu entry. */
export type AppBarAction = {
  key: string;
  button: () => ReactElement;
  menuItem: {
    title: string;
    height?: number;
    onSelect: (context: AppBarActionContext) => void;
  };
};
