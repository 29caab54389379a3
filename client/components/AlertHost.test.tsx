/*
 * Queues alerts through the web `showAlert` and presses their buttons in a rendered `AlertHost`,
 * to check that the queue and the dialog stay in step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertQueue } from '@/lib/platform/alert-queue';
import { showAlert } from '@/lib/platform/alert.web';

import { AlertHost } from './AlertHost';

// The queue is shared by the whole module and outlives a test; `act` covers the redraw of a host
// still mounted.
afterEach(() => act(() => alertQueue.reset()));

describe('AlertHost', () => {
  it('shows queued alerts one at a time, in order, and runs the pressed button after closing', () => {
    // Collects the title at the head of the queue at the moment the action runs.
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() => {
      showAlert('First', 'one', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Go', onPress: () => pressed.push(alertQueue.current()?.title ?? 'none') },
      ]);
      showAlert('Second');
    });

    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByText('Go'));
    expect(pressed).toEqual(['Second']); // the pressed alert was closed before its action ran
    expect(screen.getByText('Second')).toBeOnTheScreen();

    // An alert without buttons gets the platform's single "OK".
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
