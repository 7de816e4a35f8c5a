import { StateHolder } from '../../../../core/StateHolder';
import { SearchFocusHandle } from './SearchFocusHandle';

export type OpenSearchBarEvent = { readonly type: 'OpenSearchBarEvent' };
export type CloseSearchBarEvent = { readonly type: 'CloseSearchBarEvent' };
export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;

export const openSearchBarEvent: OpenSearchBarEvent = { type: 'OpenSearchBarEvent' };
export const closeSearchBarEvent: CloseSearchBarEvent = { type: 'CloseSearchBarEvent' };

/** Both states carry the same focus handle (compared by identity) for the life of the bloc. */
export type SearchBarOpenState = {
  readonly kind: 'SearchBarOpenState';
  readonly focusNode: SearchFocusHandle;
};
export type SearchBarClosedState = {
  readonly kind: 'SearchBarClosedState';
  readonly focusNode: SearchFocusHandle;
};
export type SearchBarState = SearchBarOpenState | SearchBarClosedState;

/**
 * Whether the search bar lies open over the toolbar. Opening focuses the field
 * (the keyboard opens); closing removes the focus (the keyboard closes). One per
 * app bar; the dashboard shares one between its header and its scroll container.
 */
export class SearchBarBloc extends StateHolder<SearchBarState> {
  readonly focusNode: SearchFocusHandle;

  constructor() {
    const focusNode = new SearchFocusHandle();
    super({ kind: 'SearchBarClosedState', focusNode });
    this.focusNode = focusNode;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpenState';
  }

  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    switch (event.type) {
      case 'OpenSearchBarEvent':
        this.emit({ kind: 'SearchBarOpenState', focusNode: this.focusNode });
        this.focusNode.requestFocus();
        return;
      case 'CloseSearchBarEvent':
        this.emit({ kind: 'SearchBarClosedState', focusNode: this.focusNode });
        this.focusNode.unfocus();
        return;
    }
  }

  /**
   * A back action: while the bar is open it closes the bar and is consumed (true);
   * while closed it is left to the navigation (false).
   */
  handleBack(): boolean {
    if (this.isClosed || !this.isOpen) return false;
    this.add(closeSearchBarEvent);
    return true;
  }

  close(): void {
    // The focus handle goes first, so that no late focus request reaches a discarded field.
    this.focusNode.dispose();
    super.close();
  }
}
