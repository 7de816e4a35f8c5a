/**
 * The models must come out the same whichever way the compiler treats class
 * fields. Jest compiles with Babel; here the model modules are compiled a second
 * time with TypeScript's ES2022 output (standard `define` semantics, as plain Node
 * tools such as the search benchmark load them) and compared with Jest's build.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';
import { AboutModel } from '../../about-activity/AboutModel';
import { AudioPlayerModel } from '../../audio-player-activity/models/AudioPlayerModel';
import { AudiosListContentSource } from '../../content-source/AudiosListContentSource';
import { DashboardModel } from '../../dashboard-activity/DashboardModel';
import { QiblaModel } from '../../qibla-activity/QiblaModel';
import { YoutubeModel } from '../../youtube-activity/YoutubeModel';
import { AppModel, type AppModelFields } from './AppModel';
import { baseActivityFields } from './testing';

type Exports = Record<string, unknown>;

/** Loads a module of the project, and the project modules it imports, from TypeScript's ES2022 output. */
function loadWithDefineSemantics(file: string, cache = new Map<string, Exports>()): Exports {
  const cached = cache.get(file);
  if (cached !== undefined) return cached;
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      useDefineForClassFields: true,
      esModuleInterop: true,
    },
    fileName: file,
  });
  const exports: Exports = {};
  cache.set(file, exports);
  const localRequire = (spec: string): unknown => {
    if (!spec.startsWith('.')) return require(spec);
    const base = resolve(dirname(file), spec);
    return loadWithDefineSemantics(base.endsWith('.ts') ? base : `${base}.ts`, cache);
  };
  // Evaluates our own module, compiled just above.
  new Function('exports', 'require', outputText)(exports, localRequire);
  return exports;
}

type ModelClass = new (fields: never) => { equals(other: unknown): boolean };

function defineBuilt(path: string, name: string): ModelClass {
  return loadWithDefineSemantics(resolve(__dirname, path))[name] as ModelClass;
}

// Content sources compare by value, so Jest's and the second build's instances mix freely.
const contentSource = new AudiosListContentSource([]);

const kinds: Array<{ name: string; jest: ModelClass; path: string; fields: object }> = [
  {
    name: 'DashboardModel',
    jest: DashboardModel,
    path: '../../dashboard-activity/DashboardModel.ts',
    fields: { ...baseActivityFields({ route: '/d' }), cardFactories: [], columns: 2 },
  },
  {
    name: 'AboutModel',
    jest: AboutModel,
    path: '../../about-activity/AboutModel.ts',
    fields: { ...baseActivityFields({ route: '/a' }), aboutText: 'About', hubUrl: 'http://h' },
  },
  {
    name: 'YoutubeModel',
    jest: YoutubeModel,
    path: '../../youtube-activity/YoutubeModel.ts',
    fields: {
      ...baseActivityFields({ route: '/y' }),
      youtubeActivityType: 'single',
      unnamedText: 'null',
      url: 'https://youtu.be/x',
      layout: 'grid',
    },
  },
  {
    name: 'AudioPlayerModel',
    jest: AudioPlayerModel,
    path: '../../audio-player-activity/models/AudioPlayerModel.ts',
    fields: {
      ...baseActivityFields({ route: '/p' }),
      contentSource,
      isSoundboard: true,
      setAsNotificationEnabled: true,
      setAsAlarmEnabled: false,
      soundboardPlayThrough: false,
    },
  },
  {
    name: 'QiblaModel',
    jest: QiblaModel,
    path: '../../qibla-activity/QiblaModel.ts',
    fields: baseActivityFields({ route: '/q' }),
  },
];

describe('models under standard class-field semantics', () => {
  it.each(kinds)('$name keeps every field and its own keys', ({ name, jest, path, fields }) => {
    const Standard = defineBuilt(path, name);
    const standard = new Standard(fields as never) as unknown as Record<string, unknown>;
    const babel = new jest(fields as never) as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(fields)) expect(standard[key]).toBe(value);
    expect(Object.keys(standard).sort()).toEqual(Object.keys(babel).sort());
    expect(standard.typeName).toBe(name);
  });

  it.each(kinds)('$name compares by value', ({ name, path, fields }) => {
    const Standard = defineBuilt(path, name);
    const model = new Standard(fields as never);
    expect(model.equals(new Standard({ ...fields } as never))).toBe(true);
    expect(model.equals(new Standard({ ...fields, title: 'Other' } as never))).toBe(false);
  });

  it('an audio player model ignores only the set-as switches', () => {
    const Standard = defineBuilt(
      '../../audio-player-activity/models/AudioPlayerModel.ts',
      'AudioPlayerModel',
    );
    const fields = kinds.find((k) => k.name === 'AudioPlayerModel')!.fields;
    const model = new Standard(fields as never);
    expect(model.equals(new Standard({ ...fields, setAsAlarmEnabled: true } as never))).toBe(true);
    expect(model.equals(new Standard({ ...fields, isSoundboard: false } as never))).toBe(false);
  });

  it('AppModel keeps its fields and its ads start-up', async () => {
    const Standard = loadWithDefineSemantics(resolve(__dirname, 'AppModel.ts'))
      .AppModel as typeof AppModel;
    const fields = {
      appName: 'App',
      appVersion: '1.0.0',
      versionCode: 7,
      appId: 'com.example.app',
      builderVersion: '2.0',
      initialRoute: '/d',
    } as unknown as AppModelFields;
    const started: unknown[] = [];
    const app = new Standard(fields, async (a) => void started.push(a));
    expect(app.release).toBe('com.example.app+1.0.0+7@2.0');
    expect(app.initialRoute).toBe('/d');
    await app.initAds();
    expect(started).toEqual([app]);
    expect(Object.keys(app).sort()).toEqual(
      Object.keys(new AppModel(fields, async () => {})).sort(),
    );
  });
});
