import type { Page } from '@playwright/test';

import { requestLog, resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';

// The landing cards rise in on springs; without motion they can be pressed at once.
test.use({ reducedMotion: 'reduce' });

type Portal = {
  card: string;
  prefix: string;
  /**
   * Decides more than how errors appear: the wording of a failed login and the presence of a
   * second way back to the landing page depend on it as well.
   */
  family: 'inline' | 'alert';
  title: string;
  subtitle: string;
  usernamePlaceholder: string;
  passwordPlaceholder: string;
  footer: string;
  busy: string;
  /** The heading the member reaches after signing in. */
  /** The home page's heading, or its test id where the page has no header. */
  home: string | { testID: string };
  /** Whether the home page carries the exit button in its header. */
  exit: boolean;
};

/**
 * `prefix` is the stem of the portal's test ids, so `gold-market-login` yields
 * `gold-market-login-username`, `-submit`, `-back` and so on. `card` is both the landing button's
 * name and part of the test titles.
 */
const PORTALS: Portal[] = [
  {
    card: 'Investment Portal',
    prefix: 'investment-login',
    family: 'inline',
    title: 'Investment Portal',
    subtitle: 'Manage your investment portfolio',
    usernamePlaceholder: 'Enter username',
    passwordPlaceholder: 'Enter password',
    footer: 'Secure investment management',
    busy: 'Signing in...',
    home: 'Investments',
    exit: true,
  },
  {
    card: 'Exchange Portal',
    prefix: 'exchange-login',
    family: 'inline',
    title: 'Exchange Portal',
    subtitle: 'Trade cryptocurrencies securely',
    usernamePlaceholder: 'Enter your username',
    passwordPlaceholder: 'Enter your password',
    footer: 'Demo: Use your Velmora Pay credentials',
    busy: 'Signing in...',
    home: { testID: 'exchange-home' },
    exit: false,
  },
  {
    card: 'Real Estate Portal',
    prefix: 'real-estate-login',
    family: 'alert',
    title: 'Real Estate Portal',
    subtitle: 'Browse and invest in premium property opportunities',
    usernamePlaceholder: 'Enter your username',
    passwordPlaceholder: 'Enter your password',
    footer: 'Back to Home',
    busy: 'Signing In...',
    home: 'Real Estate Portal',
    exit: true,
  },
  {
    card: 'Gold Market Portal',
    prefix: 'gold-market-login',
    family: 'alert',
    title: 'Gold Market Portal',
    subtitle: 'Buy, sell, and track precious metals investments',
    usernamePlaceholder: 'Enter your username',
    passwordPlaceholder: 'Enter your password',
    footer: 'Back to Home',
    busy: 'Signing In...',
    home: 'Gold Market Portal',
    exit: true,
  },
];

/**
 * A string is looked up as a heading, an object by its test id. Two portals use the same heading
 * on the sign-in page and the home page, so a match alone does not prove that the sign-in page has
 * gone.
 */
function homeOf(page: Page, portal: Portal) {
  return typeof portal.home === 'string'
    ? page.getByRole('heading', { name: portal.home })
    : page.getByTestId(portal.home.testID);
}

async function openPortal(page: Page, portal: Portal) {
  await page.goto('/');
  await page.getByRole('button', { name: portal.card }).click();
  await expect(page.getByTestId(`${portal.prefix}-screen`)).toBeVisible();
}

/**
 * Locators look up their element at each use. That is why the tests can create them before the
 * portal is open and use them again after it has been left and reopened.
 */
function fields(page: Page, portal: Portal) {
  return {
    username: page.getByTestId(`${portal.prefix}-username`),
    password: page.getByTestId(`${portal.prefix}-password`),
    submit: page.getByTestId(`${portal.prefix}-submit`),
  };
}

/** The family's way of showing a problem: the banner, or an "Error" alert closed with its OK. */
async function expectProblem(page: Page, portal: Portal, message: string) {
  if (portal.family === 'inline') {
    await expect(page.getByTestId(`${portal.prefix}-error`)).toHaveText(message);
    return;
  }
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
  await expect(dialog.getByText(message)).toBeVisible();
  // Closing the alert is part of the check, since the tests go on to fill in the fields behind it.
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

async function loginRequests(url: string) {
  return (await requestLog(url)).filter((entry) => entry.path === '/api/auth/login');
}

// The loop runs while the file loads, so each portal gets its own named tests, which can be run
// and can fail separately.
for (const portal of PORTALS) {
  test.describe(`${portal.card} sign-in`, () => {
    test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

    test('texts, blank fields, a wrong password and a padded password', async ({
      page,
      standIn,
    }) => {
      const { username, password } = standIn.demo.members[0];
      // `username` and `password` are the member's strings; `user` and `pass` are the input
      // fields.
      const { username: user, password: pass, submit } = fields(page, portal);
      await openPortal(page, portal);

      // The landing page stays in the document below the portal.
      const screen = page.getByTestId(`${portal.prefix}-screen`);
      await expect(screen.getByRole('heading', { name: portal.title })).toBeVisible();
      await expect(screen.getByText(portal.subtitle)).toBeVisible();
      await expect(screen.getByText('Username', { exact: true })).toBeVisible();
      await expect(screen.getByText('Password', { exact: true })).toBeVisible();
      await expect(user).toHaveAttribute('placeholder', portal.usernamePlaceholder);
      await expect(pass).toHaveAttribute('placeholder', portal.passwordPlaceholder);
      await expect(screen.getByText(portal.footer)).toBeVisible();
      await expect(submit).toContainText('Sign In');

      await submit.click();
      await expectProblem(page, portal, 'Please enter both username and password');
      // A username of nothing but blanks counts as missing, even next to the correct password.
      await user.fill('   ');
      await pass.fill(password);
      await submit.click();
      await expectProblem(page, portal, 'Please enter both username and password');
      expect(await loginRequests(standIn.url)).toEqual([]);

      const failure =
        portal.family === 'inline'
          ? 'Login failed. Please try again.'
          : 'An error occurred during login';
      await user.fill(username);
      await pass.fill('not-the-password');
      await submit.click();
      await expectProblem(page, portal, failure);
      // A refused attempt leaves both fields as they were, so the member can correct them without
      // typing everything again.
      await expect(user).toHaveValue(username);
      await expect(pass).toHaveValue('not-the-password');
      if (portal.family === 'inline') {
        // The banner stays while the member types, until the next attempt.
        await pass.fill('still typing');
        await expect(page.getByTestId(`${portal.prefix}-error`)).toHaveText(failure);
      }

      // Blanks around the password are part of it; around the username they are not.
      const sent = page.waitForRequest('**/api/auth/login');
      await user.fill(`  ${username} `);
      await pass.fill(` ${password}  `);
      await submit.click();
      // The wait was started before the click, so the request cannot slip past it. The username
      // goes out without its three blanks, while the password keeps the one in front and the two
      // behind.
      expect((await sent).postDataJSON()).toEqual({
        username,
        password: ` ${password}  `,
      });
      // The padded password does not match the member's, so this attempt is refused like a wrong
      // one.
      await expectProblem(page, portal, failure);
      await expect(page.getByTestId(`${portal.prefix}-screen`)).toBeVisible();
    });

    test('a sign-in in flight, entry, the way back and exit', async ({ page, standIn }) => {
      const { username, password } = standIn.demo.members[0];
      const { username: user, password: pass, submit } = fields(page, portal);
      await openPortal(page, portal);

      let release: () => void = () => undefined;
      // The executor runs at once, so `release` already holds the real resolver when the route is
      // set up. The empty function before it only gives the variable a value from the start.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds the login request until `release` is called. Without this the answer could arrive
      // before the busy text had been seen.
      await page.route('**/api/auth/login', async (route) => {
        await held;
        await route.continue();
      });
      await user.fill(username);
      await pass.fill(password);
      await submit.click();
      await expect(submit).toContainText(portal.busy);
      // Locked fields during the request are checked for this portal alone.
      if (portal.prefix === 'exchange-login') {
        await expect(user).not.toBeEditable();
        await expect(pass).not.toBeEditable();
      }
      release();

      await expect(homeOf(page, portal)).toBeVisible();
      // Needed besides the heading above, which for two portals would match the sign-in page as
      // well.
      await expect(page.getByTestId(`${portal.prefix}-screen`)).toHaveCount(0);
      expect(await loginRequests(standIn.url)).toHaveLength(1);

      if (portal.exit) {
        await page.getByTestId('portal-exit-button').click();
        await expect(page.getByText('Select your portal to continue')).toBeVisible();
        const paths = (await requestLog(standIn.url)).map((entry) => entry.path);
        // Leaving a portal is not a logout: the exit button goes back to the landing page without
        // calling that endpoint.
        expect(paths).not.toContain('/api/auth/logout');
      } else {
        // The exchange home has no header; its own exit control comes with its page.
        await page.goBack();
        await expect(page.getByText('Select your portal to continue')).toBeVisible();
      }

      // A new visit starts at an empty sign-in page.
      await page.getByRole('button', { name: portal.card }).click();
      await expect(user).toHaveValue('');
      await expect(pass).toHaveValue('');
    });

    test('after a sign-in the browser back leaves the portal', async ({ page, standIn }) => {
      const { username, password } = standIn.demo.members[0];
      const { username: user, password: pass, submit } = fields(page, portal);
      await openPortal(page, portal);
      await user.fill(username);
      await pass.fill(password);
      await submit.click();
      await expect(homeOf(page, portal)).toBeVisible();

      // One step back has to land on the landing page. If signing in added a history entry on top
      // of the sign-in page, this step would show the form again.
      await page.goBack();
      await expect(page.getByTestId('landing-screen')).toBeVisible();
      await expect(page.getByTestId(`${portal.prefix}-screen`)).toHaveCount(0);
    });

    test('the back controls return to the landing page', async ({ page }) => {
      await openPortal(page, portal);
      await fields(page, portal).username.fill('typed');
      await page.getByTestId(`${portal.prefix}-back`).click();
      await expect(page.getByTestId('landing-screen')).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
      // Portals of this family have a second control that leads home. The first one has already
      // left the portal, so it is opened again to try the other.
      if (portal.family === 'alert') {
        await page.getByRole('button', { name: portal.card }).click();
        await page.getByTestId(`${portal.prefix}-home`).click();
        await expect(page.getByTestId('landing-screen')).toBeVisible();
      }
    });
  });
}
