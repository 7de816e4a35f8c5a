import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { AppDrawer } from '../widgets/drawer/AppDrawer';
import { ScrollPositionHolder, useScrollPosition } from './PageStorage';

function List({ holder }: { holder: ScrollPositionHolder }) {
  const scroll = useScrollPosition(holder);
  return (
    <ScrollView
      accessibilityLabel="list"
      contentOffset={{ x: 0, y: scroll.initial }}
      onScroll={(e) => scroll.save(e.nativeEvent.contentOffset.y)}
    />
  );
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByLabelText('list'), { nativeEvent: { contentOffset: { x: 0, y } } });
}

const openedAt = () => screen.getByLabelText('list').props.contentOffset.y as number;

describe('scroll positions in view-state storage', () => {
  it('reopens a list where its slot was scrolled, and a new slot at its start', () => {
    const holder = new ScrollPositionHolder();
    const first = render(<List holder={holder} />);
    expect(openedAt()).toBe(0);
    scrollTo(120);
    scrollTo(340);
    first.unmount();

    render(<List holder={holder} />);
    expect(openedAt()).toBe(340);
    screen.unmount();

    render(<List holder={new ScrollPositionHolder(56)} />);
    expect(openedAt()).toBe(56);
  });

  it("keeps the drawer's offset without changing the drawer configuration", () => {
    const drawer = Object.freeze(new AppDrawer([], 'Header Title', ''));
    Object.freeze(drawer.scrollPosition);
    render(<List holder={drawer.scrollPosition} />);
    expect(() => scrollTo(200)).not.toThrow();
    screen.unmount();
    render(<List holder={drawer.scrollPosition} />);
    expect(openedAt()).toBe(200);
  });
});
