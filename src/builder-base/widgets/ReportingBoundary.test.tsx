import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CrashReporting } from '../../platform/crash-reporting/CrashReporting';
import { RootScope, type RootValues } from '../RootScope';
import { ReportingBoundary } from './ReportingBoundary';

function Broken(): never {
  throw new Error('No element: no activity with route /nowhere');
}

it('reports a part of a screen that cannot be built to the crash reporting of the root scope and keeps the rest of the screen', () => {
  const crash = new CrashReporting();
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <RootScope values={{ services: { crashReporting: crash } } as RootValues}>
      <Text>App bar</Text>
      <ReportingBoundary>
        <Broken />
      </ReportingBoundary>
    </RootScope>,
  );
  quiet.mockRestore();
  expect(screen.getByText('App bar')).toBeTruthy();
  expect(crash.reports.map((r) => r.message)).toEqual([
    'Error: No element: no activity with route /nowhere',
  ]);
});
