/*
 * Runs the reset-request and activation pages against a fake fetch and checks both what they send
 * and what they show for the answer. Each test installs the fake before `show` mounts the page, so
 * the requests meet it. A deferred answer keeps a request open for as long as a test needs to act
 * in the meantime.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/components/ThemeProvider';
import { deferred, installFakeFetch, type Answer } from '@/test/fake-http';

import ActivateBankMemberScreen from './ActivateBankMemberScreen';
import ForgotPasswordScreen from './ForgotPasswordScreen';

/**
 * With initial metrics SafeAreaProvider renders its children at once; under Jest no native layout
 * event would supply them.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function show(Page: ComponentType<any>) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), reset: jest.fn() };
  const route = { key: 'page', name: 'page' };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HeaderHeightContext.Provider value={56}>
        <ThemeProvider>
          <Page navigation={navigation} route={route} />
        </ThemeProvider>
      </HeaderHeightContext.Provider>
    </SafeAreaProvider>,
  );
  // Lets effects and promises started by mounting finish, so their updates do not fall into the
  // test's own steps.
  await act(async () => undefined);
}

describe('password-reset request in flight', () => {
  it('ignores a second submission from the send key and confirms only on 202', async () => {
    // Stays unresolved until the test answers it, which holds the page in its busy state.
    const answer = deferred<Answer>();
    const http = installFakeFetch(() => answer.promise);
    await show(ForgotPasswordScreen);

    // Blanks at both ends and mixed case: the request below must lose the blanks but keep the
    // capitals.
    fireEvent.changeText(screen.getByTestId('forgot-email'), '  Jordan.Ellis@Example.com ');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(screen.getByText('Sending request…')).toBeOnTheScreen();
    // The field is inactive while busy, but a send key already on its way still arrives.
    await act(async () => screen.getByTestId('forgot-email').props.onSubmitEditing());

    // The button and the send key both submitted, yet one request went out: the second call
    // stopped at the page's `running` ref.
    expect(http.requests).toHaveLength(1);
    expect(JSON.parse(http.requests[0].body!)).toEqual({ email: 'Jordan.Ellis@Example.com' });

    await act(async () => answer.resolve({ status: 202, body: {} }));
    expect(screen.getByText('Check your email')).toBeOnTheScreen();
    expect(screen.getByText('Jordan.Ellis@Example.com')).toBeOnTheScreen();
  });
});

describe('bank-member activation request', () => {
  it('sends the code trimmed in lower case and the password as typed; keeps the message while typing', async () => {
    const http = installFakeFetch(() => ({
      status: 400,
      body: { error: 'This activation code is invalid or has expired.' },
    }));
    await show(ActivateBankMemberScreen);
    // Sixteen hex digits four times make the 64 characters a code needs, with capitals to show the
    // change to lower case.
    const code = 'ABCDEF0123456789'.repeat(4);

    fireEvent.changeText(screen.getByTestId('activate-code'), code);
    // Twelve characters plus four blanks. The blanks belong to the password and have to arrive
    // unchanged.
    fireEvent.changeText(screen.getByTestId('activate-password'), '  twelve chars  ');
    // The async act also waits for the fake answer and the state updates that follow it.
    await act(async () => fireEvent.press(screen.getByTestId('activate-submit')));

    expect(JSON.parse(http.requests[0].body!)).toEqual({
      code: code.toLowerCase(),
      password: '  twelve chars  ',
    });
    expect(screen.getByText('This activation code is invalid or has expired.')).toBeOnTheScreen();

    // Unlike the reset-request page, which clears its message on the first edit, this one keeps
    // it.
    fireEvent.changeText(screen.getByTestId('activate-code'), 'a');
    expect(screen.getByText('This activation code is invalid or has expired.')).toBeOnTheScreen();
  });

  it('treats a success answer without the boolean true as a failed activation', async () => {
    // The text 'true' is truthy, so a loose test of `success` would accept it. Status 200 leaves
    // the body as the only reason to fail.
    installFakeFetch(() => ({ status: 200, body: { success: 'true', username: 'nora' } }));
    await show(ActivateBankMemberScreen);

    // The code and the 21-character password both meet checkActivation, so the message below stems
    // from the answer and not from the input.
    fireEvent.changeText(screen.getByTestId('activate-code'), 'a'.repeat(64));
    fireEvent.changeText(screen.getByTestId('activate-password'), 'correct horse battery');
    await act(async () => fireEvent.press(screen.getByTestId('activate-submit')));

    expect(
      screen.getByText('Activation could not be completed. Check your code and try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Account activated')).toBeNull();
  });
});
