/*
 * Checks the name and title visibility worked out for a card from its title, the alpha of its
 * title colour and the activity it may open. One table drives a single test body, which builds the
 * right kind of card from shared defaults and compares both results together.
 */
import { testModel } from '../../services/search/testing';
import type { Argb } from '../../theme/colors';
import { cardLabel } from './DashboardCardView';
import {
  ActivityCard,
  DashboardCard,
  type DashboardCardFields,
  insetsAll,
} from './DashboardWidget';

const fields = (title: string, color: Argb): DashboardCardFields => ({
  cardSpanColumns: 1,
  cardSpanRows: 1,
  margin: insetsAll(0),
  cornerRadius: 0,
  image: { path: 'card.png', source: 1 },
  title,
  titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, italic: false, color },
});
const opens = testModel({ title: 'Qori Tamir Solend', tags: [] });

describe("a dashboard card's name", () => {
  it.each([
    // title, colour, opens an activity, name, title shown
    ['Splash', 0x00000000, true, 'Qori Tamir Solend', false], // see-through: the activity alone
    ['Splash', 0x01000000, true, 'Splash, Qori Tamir Solend', true], // the text seen comes first
    ['Qori Tamir Solend', 0xff000000, true, 'Qori Tamir Solend', true],
    ['  ', 0xff000000, true, 'Qori Tamir Solend', false],
    ['News', 0xff000000, false, 'News', true],
    ['News', 0x00ffffff, false, 'News', false],
  ] as const)(
    '%p in %p (opens an activity: %p) is called %p, title shown: %p',
    (title, color, act, name, shown) => {
      // Only an `ActivityCard` supplies a second name. A plain card has no other name to fall back
      // on, so the last row keeps "News" although its title is see-through.
      const card = act
        ? new ActivityCard(fields(title, color), opens)
        : new DashboardCard(fields(title, color));
      expect(cardLabel(card)).toEqual({ label: name, titleShown: shown });
    },
  );
});
