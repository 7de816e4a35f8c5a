import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CrashReporting } from '../../platform/crash-reporting/CrashReporting';
import { replaceAppServicesForTests } from '../../core/appServices';
import { ReportingBoundary } from './ReportingBoundary';

let restoreServices: () => void = () => undefined;
afterEach(() => restoreServices());

function Broken(): never {
  throw new Error('No element: no activity with route /nowhere');
}

it('reports a part of a screen that cannot be built and keeps the rest of the screen', () => {
  const crash = new CrashReporting();
  restoreServices = replaceAppServicesForTests({ crashReporting: crash });
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <>
      <Text>App bar</Text>
      <ReportingBoundary>
        <Broken />
      </ReportingBoundary>
    </>,
  );
  quiet.mockRestore();
  expect(screen.getByText('App bar')).toBeTruthy();
  expect(crash.reports.map((r) => r.message)).toEqual([
    'Error: No element: no activity with route /nowhere',
  ]);
});
