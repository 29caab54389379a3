/*
 * Exercises support tickets on a frozen clock: their order, the ids and times given to new
 * records, the wording of statuses and categories, and who may see a ticket. Each test loads a
 * fresh copy of the ticket module, so tickets added in one test do not reach the next. Visibility
 * is tested by changing the signed-in member or admin in the state module that was loaded along
 * with that copy.
 */
import { Colors } from '@/constants/theme';

import { getTicketStatusColor, getTicketStatusLabel } from './statuses';
import type { AdminUser, AppUser } from './types';

type Tickets = typeof import('./tickets');

const START = new Date('2025-03-10T12:00:00Z');
/**
 * One hour in milliseconds, for counting seed times back and moving the clock on.
 */
const HOUR = 3_600_000;

// Each test starts from the two seed tickets of a fresh launch at START.
let tickets: Tickets;
// The clock is frozen before the module loads, because the seed tickets take their times from the
// moment of loading. In the other order their ages would be counted from the real time.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy is a new launch
    tickets = require('./tickets');
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('seed tickets', () => {
  it('lists ticket1 before ticket2, with times counted back from the start', () => {
    const [first, second] = tickets.getSupportTickets();
    expect(first).toMatchObject({ id: 'ticket1', status: 'in_progress', priority: 'high' });
    expect(second).toMatchObject({ id: 'ticket2', status: 'resolved', priority: 'low' });
    // Created 25 hours before START, which is 2025-03-09T11:00:00Z, and last updated five hours
    // after that.
    expect(first.createdAt.getTime()).toBe(START.getTime() - 25 * HOUR);
    expect(first.updatedAt.getTime()).toBe(START.getTime() - 20 * HOUR);
    expect(second.messages.map((message) => [message.id, message.isFromSupport])).toEqual([
      ['msg3', false],
      ['msg4', true],
    ]);
  });
});

describe('conversations', () => {
  it('moves an answered ticket to the top and leaves its status', () => {
    // Moves the clock on an hour, so the reply's id and its place in the order can only come from
    // the new time and not from the launch.
    jest.setSystemTime(START.getTime() + HOUR);
    const message = tickets.addAdminTicketResponse('ticket2', 'Anything else?')!;
    expect(message).toMatchObject({
      ticketId: 'ticket2',
      isFromSupport: true,
      message: 'Anything else?',
    });
    expect(message.id).toBe(`msg${START.getTime() + HOUR}`);
    expect(tickets.getSupportTickets().map((ticket) => ticket.id)).toEqual(['ticket2', 'ticket1']);
    expect(tickets.getSupportTicket('ticket2')!.status).toBe('resolved');
    // The returned message is the very object stored in the ticket, not a copy.
    expect(tickets.getSupportTicket('ticket2')!.messages.at(-1)).toBe(message);
  });

  it('creates an open, medium ticket with the member’s first message', () => {
    const ticket = tickets.createSupportTicket('Card declined', 'billing', 'My card was declined.');
    expect(ticket).toMatchObject({
      id: `ticket${START.getTime()}`,
      category: 'billing',
      priority: 'medium',
      status: 'open',
      createdAt: START,
      updatedAt: START,
    });
    // toEqual compares the whole array, so the ticket must hold exactly this one message, and the
    // message must carry the ticket's own id.
    expect(ticket.messages).toEqual([
      {
        id: `msg${START.getTime()}`,
        ticketId: ticket.id,
        message: 'My card was declined.',
        isFromSupport: false,
        createdAt: START,
      },
    ]);
    expect(tickets.getSupportTickets()[0]).toBe(ticket);
  });

  // The frozen clock puts all the records in one millisecond, so a plain prefix and time would
  // repeat. The ids must still differ, across tickets as well as within one.
  it('gives records made within one millisecond different ids', () => {
    const a = tickets.createSupportTicket('A', 'other', 'one');
    const b = tickets.createSupportTicket('B', 'other', 'two');
    const reply = tickets.addTicketMessage(a.id, 'three', false)!;
    expect(a.id).not.toBe(b.id);
    // `a` is the stored ticket itself, so its messages already include the reply: two from `a` and
    // one from `b` make the three expected ids.
    const ids = [...a.messages, ...b.messages].map((message) => message.id);
    expect(new Set(ids).size).toBe(3);
    expect(ids).toContain(reply.id);
  });

  it('updates the status, same value included, and moves updatedAt', () => {
    jest.setSystemTime(START.getTime() + HOUR);
    // Setting the status a ticket already has still succeeds and counts as an update; the answer
    // is false only when no ticket is found, as the test below shows.
    expect(tickets.updateTicketStatus('ticket2', 'resolved')).toBe(true);
    expect(tickets.getSupportTicket('ticket2')!.updatedAt.getTime()).toBe(START.getTime() + HOUR);
    expect(tickets.updateTicketStatus('ticket1', 'closed')).toBe(true);
    expect(tickets.getSupportTicket('ticket1')!.status).toBe('closed');
  });

  it('answers nothing for an unknown ticket', () => {
    expect(tickets.getSupportTicket('ticket9')).toBeUndefined();
    expect(tickets.addTicketMessage('ticket9', 'hello', false)).toBeUndefined();
    expect(tickets.updateTicketStatus('ticket9', 'open')).toBe(false);
  });
});

describe('vocabulary', () => {
  // 'archived' is outside the ticket statuses and gives undefined for both, with no fallback text
  // or colour.
  it.each([
    ['open', 'Open', Colors.light.warning],
    ['in_progress', 'In Progress', Colors.light.primary],
    ['resolved', 'Resolved', Colors.light.success],
    ['closed', 'Closed', '#888888'],
    ['archived', undefined, undefined],
  ])('status %p reads %p in %p', (status, label, color) => {
    expect(getTicketStatusLabel(status)).toBe(label);
    expect(getTicketStatusColor(status)).toBe(color);
  });

  it.each([
    ['account', 'Account', 'user'],
    ['transaction', 'Transaction', 'repeat'],
    ['technical', 'Technical', 'tool'],
    ['billing', 'Billing', 'credit-card'],
    ['other', 'Other', 'help-circle'],
    ['refunds', undefined, undefined],
  ])('category %p reads %p with icon %p', (category, label, icon) => {
    expect(tickets.getTicketCategoryLabel(category)).toBe(label);
    expect(tickets.getTicketCategoryIcon(category)).toBe(icon);
  });
});

describe('who sees a ticket', () => {
  let state: (typeof import('./state'))['storeState'];
  // Runs after the outer set-up and replaces its copy of the tickets. Both modules must come from
  // one isolateModules call: a state loaded separately would be another object, and signing a
  // member in there would not affect the tickets.
  beforeEach(() => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- one launch: the store and its state */
      tickets = require('./tickets');
      state = require('./state').storeState;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  });

  it("keeps a member's ticket from other members; the console and the owner see it", () => {
    const { addTicketMessage, createSupportTicket, getSupportTicket, getSupportTickets } = tickets;
    // Only the id is filled in, as ownership is compared by id.
    state.currentUser = { id: 'member-a' } as AppUser;
    const raised = createSupportTicket('Card declined', 'billing', 'My card was declined.');
    expect(raised.userId).toBe('member-a');

    state.currentUser = { id: 'member-b' } as AppUser;
    expect(getSupportTickets().map((ticket) => ticket.id)).not.toContain(raised.id);
    expect(getSupportTicket(raised.id)).toBeUndefined();
    // Another member's ticket gets the same answer as an id that does not exist, for reading and
    // for replying.
    expect(addTicketMessage(raised.id, 'Let me in', false)).toBeUndefined();
    // The sample conversations belong to nobody and stay visible.
    expect(getSupportTicket('ticket2')).toBeDefined();

    // The member is signed out first, so the ticket is visible here through the admin alone.
    state.currentUser = null;
    state.currentAdmin = { id: 'admin-1' } as AdminUser;
    expect(getSupportTicket(raised.id)).toBe(raised);

    state.currentAdmin = null;
    state.currentUser = { id: 'member-a' } as AppUser;
    // The owner finds the ticket first in the list, ahead of the seeds, and as the same object
    // that was created.
    expect(getSupportTickets()[0]).toBe(raised);
  });
});
