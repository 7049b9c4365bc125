/*
 * Checks that the error boundary leaves working children alone, and otherwise shows a general
 * message with a restart button and logs the error. Throwing components trigger it during render,
 * and the restart is a mock, so nothing really restarts. Extra detail depends on the kind of error
 * and the build, tested on screen and then directly through the function that decides it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SettingsError } from '../../settings';
import { silenceConsole } from '../../test/console';
import { ErrorBoundary, errorDetails, errorMessage, restartLabel } from './ErrorBoundary';

const failure = new Error('la pagina si è rotta');

function Broken(): never {
  throw failure;
}

/**
 * React reports errors caught by a boundary through console.error too; the mock keeps them out of
 * the output and records the calls for the assertion on logging.
 */
const logged = silenceConsole('error');

describe('the error screen', () => {
  it('stays out of the way while nothing throws', () => {
    render(
      <ErrorBoundary restart={jest.fn()}>
        <Text>home screen</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(screen.queryByText(errorMessage)).toBeNull();
  });

  it('replaces a screen that throws, logs the error and starts again on its button', () => {
    const restart = jest.fn();
    render(
      <ErrorBoundary restart={restart} development={false}>
        <Text>home screen</Text>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText(errorMessage)).toBeOnTheScreen();
    // The healthy sibling goes too: the boundary replaces all its children, not just the one that
    // threw.
    expect(screen.queryByText('home screen')).toBeNull();
    expect(screen.queryByText(failure.message)).toBeNull();
    expect(logged.error).toHaveBeenCalledWith(failure, expect.any(String));

    expect(restart).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: restartLabel }));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('shows what a bad setting says in a development build', () => {
    const bad = new SettingsError('EXPO_PUBLIC_MAKER_PAGE_URL must be an https:// URL: "x"');
    function BadSetting(): never {
      throw bad;
    }
    render(
      <ErrorBoundary restart={jest.fn()} development>
        <BadSetting />
      </ErrorBoundary>,
    );
    expect(screen.getByText(errorMessage)).toBeOnTheScreen();
    expect(screen.getByText(bad.message)).toBeOnTheScreen();
  });

  // Details need both a SettingsError and a development build. The last row passes a bare string,
  // since JavaScript can throw any value.
  it.each([
    ['a bad setting, development build', new SettingsError('bad'), true, 'bad'],
    ['a bad setting, release build', new SettingsError('bad'), false, undefined],
    ['any other error, development build', new Error('bad'), true, undefined],
    ['something thrown that is no error', 'bad', true, undefined],
  ])('details for %s', (_case, error, development, details) => {
    expect(errorDetails(error, development)).toBe(details);
  });
});
