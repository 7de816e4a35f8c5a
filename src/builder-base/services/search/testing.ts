/**
 * Small activity fixtures for search tests and the search benchmark: models with
 * only the common fields, and the tag lists of this build's audio activities.
 */
import { BaseActivityModel, type BaseActivityFields } from '../../models/BaseActivityModel';
import { baseActivityFields } from '../../models/testing';
import type { TaggedActivity } from './ActivityTagsSearchRepository';

export class TaggedTestModel extends BaseActivityModel {
  readonly typeName = 'TaggedTestModel';
  readonly pageLabel = 'Test page';

  constructor(fields: BaseActivityFields) {
    super(fields);
  }
}

export function testModel(
  fields: Partial<BaseActivityFields> & { title: string; tags: readonly string[] },
): TaggedTestModel {
  return new TaggedTestModel(baseActivityFields(fields));
}

export const activityOf = (model: BaseActivityModel): TaggedActivity => ({ model });

/** The tags of an audio activity: "audio", "player", then per track "artist - title", title, artist. */
export function audioTags(artist: string, titles: readonly string[]): string[] {
  return ['audio', 'player', ...titles.flatMap((t) => [`${artist} - ${t}`, t, artist])];
}

export const ARTIST = 'Tamir Solend';

const yaasiinRanges = [
  '1 - 7',
  '8 - 12',
  '13 - 19',
  '20 - 27',
  '28 - 32',
  '33 - 36',
  '37 - 40',
  '41 - 47',
  '48 - 54',
  '55 - 58',
  '59 - 64',
  '65 - 68',
  '69 - 70',
  '71 - 76',
  '77 - 79',
  '80 - 83',
];

/** The three tagged activities of this build, with the untagged ones around them, in configuration order. */
export function buildActivities(): TaggedActivity[] {
  const untagged = (route: string, title: string) => testModel({ route, title, tags: [] });
  const audio = (route: string, title: string, tracks: readonly string[]) =>
    testModel({ route, title, tags: audioTags(ARTIST, tracks) });
  return [
    untagged('/qibla_1', 'Arah Qiblat'),
    untagged('/youtube_1', 'Juz Amma Vol.1'),
    untagged('/youtube_2', 'Juz Amma Vol.2'),
    audio(
      '/audioplayer_1',
      'Surat Yaasiin',
      yaasiinRanges.map((r) => `Yaasiin Ayat ${r}`),
    ),
    audio('/audioplayer_2', 'Takbiran', ['Takbiran']),
    audio('/audioplayer_3', 'Shalawat Badar', ['Shalawat Badar', 'Shalawat Badar (Versi 2)']),
    untagged('/dashboard_1', 'Dashboard'),
    untagged('/dashboard_2', 'Qori Tamir Solend'),
    untagged('/about', 'About'),
  ].map(activityOf);
}
