import { logger } from '../../core/logger';
import { PlayerError } from '../../platform/audio-engine/types';
import { handlerAction } from './handlerActions';

describe('handlerAction', () => {
  const playerError = new PlayerError('decode', 'player');

  it.each([
    ['dispose', undefined, { name: 'dispose' }],
    [
      'loadBackgroundImage',
      { path: 'file:///a b.png' },
      { name: 'loadBackgroundImage', path: 'file:///a b.png' },
    ],
    ['loadBackgroundImage', { path: 42 }, undefined],
    ['loadBackgroundImage', undefined, undefined],
    ['handleError', { error: playerError }, { name: 'handleError', error: playerError }],
    ['handleError', { error: { title: 'Track Error' } }, undefined],
    [
      'updateTrackDuration',
      { duration: 183000 },
      { name: 'updateTrackDuration', duration: 183000 },
    ],
    ['updateTrackDuration', { duration: '-5' }, { name: 'updateTrackDuration', duration: -5 }],
    ['updateTrackDuration', { duration: '12.5' }, undefined],
    ['updateTrackDuration', { duration: Number.NaN }, undefined],
    ['updateTrackDuration', {}, undefined],
  ])('%s with %p reads as %p', (name, extras, action) => {
    expect(handlerAction(name, extras)).toEqual(action);
  });

  it('reads an unknown name as nothing to do, with a warning', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    try {
      expect(handlerAction('rewind', { by: 10 })).toBeUndefined();
      expect(warn).toHaveBeenCalledWith('unknown custom action', undefined, { name: 'rewind' });
    } finally {
      warn.mockRestore();
    }
  });
});
