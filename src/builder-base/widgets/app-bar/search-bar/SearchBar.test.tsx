import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { splitActions } from '../../../helpers/AppBarHelpers';
import type { AppBarAction } from '../AppBarAction';
import { closeSearchBarEvent, openSearchBarEvent, SearchBarBloc } from './SearchBarBloc';
import { createSearchButton } from './SearchButton';
import { SearchBarWidget } from './SearchBarWidget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mountBar() {
  const bloc = new SearchBarBloc();
  const changes: string[] = [];
  const action = createSearchButton(bloc, '#000');
  const view = render(
    <>
      {action.button()}
      <SearchBarWidget bloc={bloc} onChanged={(t) => changes.push(t)} />
    </>,
  );
  return { bloc, changes, view, action };
}

const open = () => fireEvent.press(screen.getByLabelText('Search'));
const field = () => screen.getByLabelText('Search text');

describe('SearchBarBloc', () => {
  it('opens with focus and closes without, keeping one focus handle', () => {
    const bloc = new SearchBarBloc();
    const input = { focus: jest.fn(), blur: jest.fn() };
    bloc.focusNode.attach(input);
    const handle = bloc.state.focusNode;
    bloc.add(openSearchBarEvent);
    expect(bloc.state).toEqual({ kind: 'SearchBarOpenState', focusNode: handle });
    expect(input.focus).toHaveBeenCalledTimes(1);
    bloc.add(closeSearchBarEvent);
    expect(bloc.state).toEqual({ kind: 'SearchBarClosedState', focusNode: handle });
    expect(input.blur).toHaveBeenCalled();
  });

  it.each([
    // the field has focus when the bar closes, the search button takes it back
    [true, false, true],
    [false, false, false],
    // closed by one of the bar's own buttons, which go with it
    [false, true, true],
  ])(
    'closing while the field has focus (%p), by a control of the bar (%p), hands focus back: %p',
    (hadFocus, byBarControl, handsBack) => {
      const bloc = new SearchBarBloc();
      const input = { focus: jest.fn(), blur: jest.fn(), isFocused: () => hadFocus };
      bloc.focusNode.attach(input);
      bloc.add(openSearchBarEvent);
      if (byBarControl) bloc.focusNode.returnFocusOnClose();
      bloc.add(closeSearchBarEvent);
      expect(bloc.focusNode.takeFocusReturn()).toBe(handsBack);
      // Asked once.
      expect(bloc.focusNode.takeFocusReturn()).toBe(false);
    },
  );

  it('applies a focus request made before the field attached', () => {
    const bloc = new SearchBarBloc();
    bloc.add(openSearchBarEvent);
    const input = { focus: jest.fn(), blur: jest.fn() };
    bloc.focusNode.attach(input);
    expect(input.focus).toHaveBeenCalledTimes(1);
  });

  it('consumes a back action only while open', () => {
    const bloc = new SearchBarBloc();
    expect(bloc.handleBack()).toBe(false);
    bloc.add(openSearchBarEvent);
    expect(bloc.handleBack()).toBe(true);
    expect(bloc.state.kind).toBe('SearchBarClosedState');
    expect(bloc.handleBack()).toBe(false);
  });

  it('releases the focus handle when closed and ignores later events', () => {
    const bloc = new SearchBarBloc();
    const input = { focus: jest.fn(), blur: jest.fn() };
    bloc.focusNode.attach(input);
    bloc.close();
    expect(bloc.focusNode.isDisposed).toBe(true);
    expect(() => bloc.add(openSearchBarEvent)).not.toThrow();
    expect(input.focus).not.toHaveBeenCalled();
  });
});

describe('search bar view', () => {
  it('is hidden until the search icon opens it, then shows the "Search" hint', () => {
    const { bloc } = mountBar();
    expect(screen.queryByLabelText('Search text')).toBeNull();
    open();
    expect(bloc.state.kind).toBe('SearchBarOpenState');
    expect(field().props.placeholder).toBe('Search');
    expect(field().props.autoCapitalize).toBe('none');
    expect(field().props.autoCorrect).toBe(true);
  });

  it('reports every edit with the whole text', () => {
    const { changes } = mountBar();
    open();
    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(field(), 'au');
    expect(changes).toEqual(['a', 'au']);
  });

  it.each([
    ['the back arrow', 'Close search', ['audio', '', '']],
    ['the trailing search icon', 'Done searching', ['audio', 'audio', '']],
  ])('%s closes the bar and clears the query', (_name, label, expected) => {
    const { bloc, changes } = mountBar();
    open();
    fireEvent.changeText(field(), 'audio');
    fireEvent.press(screen.getByLabelText(label));
    expect(bloc.state.kind).toBe('SearchBarClosedState');
    expect(changes).toEqual(expected);
    expect(changes[changes.length - 1]).toBe('');
    // The bar is gone for screen readers at once and shrinks away in 400 ms.
    expect(screen.queryByLabelText('Search text')).toBeNull();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByLabelText('Search text', { includeHiddenElements: true })).toBeNull();
  });

  it('clears the text and reports it empty when closed by a back action', () => {
    const { bloc, changes } = mountBar();
    open();
    fireEvent.changeText(field(), 'audio');
    act(() => {
      expect(bloc.handleBack()).toBe(true);
    });
    expect(changes).toEqual(['audio', '']);
    act(() => bloc.add(openSearchBarEvent));
    expect(field().props.value).toBe('');
  });

  it('opens from the overflow menu entry "Search", 48 high, closing the menu first', () => {
    const { bloc, action } = mountBar();
    const closeMenu = jest.fn();
    expect(action.menuItem).toMatchObject({ title: 'Search', height: 48 });
    act(() => action.menuItem.onSelect({ closeMenu }));
    expect(closeMenu).toHaveBeenCalled();
    expect(bloc.state.kind).toBe('SearchBarOpenState');
  });
});

describe('search action position', () => {
  const own = (n: number): AppBarAction[] =>
    Array.from({ length: n }, (_, i) => ({
      key: `own${i}`,
      button: () => <></>,
      menuItem: { title: `Own ${i}`, onSelect: () => {} },
    }));

  it.each([0, 1, 2, 3, 5])('with %i own actions the search action is shown as an icon', (n) => {
    const search = createSearchButton(new SearchBarBloc(), '#000');
    const { shown } = splitActions([search, ...own(n)]);
    expect(shown[0]).toBe(search);
  });
});
