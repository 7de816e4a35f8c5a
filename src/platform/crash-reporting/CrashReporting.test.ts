import { logger, setLogSink } from '../../core/logger';
import { breadcrumbLimit, CrashReporting, reportLimit } from './CrashReporting';
import { FakeCrashReportingSdk } from './testing';

const options = {
  dsn: 'local-test-dsn',
  release: 'test',
  environment: 'production',
  sampleRate: 1,
  secrets: [],
};

describe('CrashReporting in memory', () => {
  it('keeps the most recent reports, dropping the oldest, and still sends every one', async () => {
    const sdk = new FakeCrashReportingSdk();
    const crash = new CrashReporting({ sdk });
    await crash.init(options, () => undefined);
    const total = reportLimit + 7;
    for (let i = 0; i < total; i++) await crash.captureException(new Error(`failure ${i}`));
    expect(crash.reports).toHaveLength(reportLimit);
    expect(crash.reports[0].message).toBe('Error: failure 7');
    expect(crash.reports[reportLimit - 1].message).toBe(`Error: failure ${total - 1}`);
    await new Promise((r) => setTimeout(r, 0));
    expect(sdk.sent).toHaveLength(total);
  });

  it('keeps the most recent breadcrumbs', () => {
    const crash = new CrashReporting();
    for (let i = 0; i < breadcrumbLimit + 3; i++) crash.addBreadcrumb(`step ${i}`);
    expect(crash.breadcrumbs).toHaveLength(breadcrumbLimit);
    expect(crash.breadcrumbs[0]).toBe('step 3');
    expect(crash.breadcrumbs.at(-1)).toBe(`step ${breadcrumbLimit + 2}`);
  });
});

describe('logger levels through crash reporting', () => {
  afterEach(() => setLogSink(null));

  it.each([
    ['debug', () => logger.debug('diagnostic', new Error('x')), [], []],
    ['info', () => logger.info('diagnostic'), [], []],
    [
      'warn',
      () => logger.warn('cover not readable', new Error('truncated'), { track: 't1' }),
      ['cover not readable {"track":"t1","error":"Error: truncated"}'],
      [],
    ],
    [
      'error',
      () => logger.error('seek failed', new Error('no source'), { position: 1200 }),
      [],
      [['Error: no source', { source: 'seek failed', position: 1200 }]],
    ],
  ])('%s', async (_level, log, breadcrumbs, reports) => {
    const crash = new CrashReporting();
    setLogSink(crash.logSink());
    log();
    await Promise.resolve();
    expect(crash.breadcrumbs).toEqual(breadcrumbs);
    expect(crash.reports.map((r) => [r.message, r.hint])).toEqual(reports);
  });

  it('keeps going when the sink itself fails', () => {
    setLogSink({
      breadcrumb: () => {
        throw new Error('sink down');
      },
      report: () => {
        throw new Error('sink down');
      },
    });
    expect(() => logger.warn('w')).not.toThrow();
    expect(() => logger.error('e', new Error('x'))).not.toThrow();
  });
});
