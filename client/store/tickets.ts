/**
 * Support tickets: conversations between members and support, in memory only. A ticket carries
 * the member who raised it: a member sees its own tickets and the app's sample conversations
 * (which belong to nobody), the console sees every ticket.
 */
import { recordList } from './record-list';
import { storeState } from './state';
import type { TicketStatus } from './statuses';
import { ownValue, timeId } from './store-helpers';

export type TicketCategory = 'account' | 'transaction' | 'technical' | 'billing' | 'other';

/**
 * Tickets raised through `createSupportTicket` start at 'medium'; in this module only the sample
 * tickets are 'low' or 'high', and no operation here changes a priority afterwards.
 */
type TicketPriority = 'low' | 'medium' | 'high';

export type TicketMessage = {
  id: string;
  ticketId: string;
  message: string;
  /**
   * Decided by the code path, not by the text: the opening message of a new ticket is always
   * false, `addAdminTicketResponse` passes true, and `addTicketMessage` takes the caller's word.
   */
  isFromSupport: boolean;
  createdAt: Date;
};

export type SupportTicket = {
  id: string;
  /** The member who raised it; none for the app's sample conversations. */
  userId?: string;
  subject: string;
  category: TicketCategory;
  priority: TicketPriority;
  status: TicketStatus;
  /** Oldest first. */
  messages: TicketMessage[];
  createdAt: Date;
  /** Moves with every new message and status change. */
  updatedAt: Date;
};

/**
 * Typed as a Record over `TicketCategory`, so a category added to the union does not compile until
 * it has a label and an icon here.
 */
const TICKET_CATEGORIES: Record<TicketCategory, { label: string; icon: string }> = {
  account: { label: 'Account', icon: 'user' },
  transaction: { label: 'Transaction', icon: 'repeat' },
  technical: { label: 'Technical', icon: 'tool' },
  billing: { label: 'Billing', icon: 'credit-card' },
  other: { label: 'Other', icon: 'help-circle' },
};

const HOUR_MS = 3_600_000;

/**
 * Counts back from the moment of the call. The samples call it while the module loads, so their
 * ages are fixed then: `hoursAgo(25)` lies 90,000,000 ms before loading.
 */
function hoursAgo(hours: number): Date {
  return new Date(Date.now() - hours * HOUR_MS);
}

/**
 * `ticketId` has to repeat the id of the ticket the message is nested in; nothing checks that the
 * two agree.
 */
function seedMessage(
  id: string,
  ticketId: string,
  isFromSupport: boolean,
  hours: number,
  message: string,
): TicketMessage {
  return { id, ticketId, message, isFromSupport, createdAt: hoursAgo(hours) };
}

/**
 * Each sample's `updatedAt` repeats the age of its last message, because the list is ordered by
 * that field: ticket1 (20 hours) comes before ticket2 (70 hours) until something is changed.
 */
const tickets = recordList<SupportTicket>([
  {
    id: 'ticket1',
    subject: 'Unable to complete wire transfer',
    category: 'transaction',
    priority: 'high',
    status: 'in_progress',
    messages: [
      seedMessage(
        'msg1',
        'ticket1',
        false,
        25,
        "I tried to send a wire transfer yesterday but it's been stuck in pending status for over 24 hours. Can you help?",
      ),
      seedMessage(
        'msg2',
        'ticket1',
        true,
        20,
        "Thank you for reaching out. We're looking into your wire transfer issue. Our team is currently reviewing the transaction and will provide an update within the next few hours.",
      ),
    ],
    createdAt: hoursAgo(25),
    updatedAt: hoursAgo(20),
  },
  {
    id: 'ticket2',
    subject: 'Question about ZRVX coin',
    category: 'account',
    priority: 'low',
    status: 'resolved',
    messages: [
      seedMessage(
        'msg3',
        'ticket2',
        false,
        72,
        'What is the current exchange rate for Velmora Coin?',
      ),
      seedMessage(
        'msg4',
        'ticket2',
        true,
        70,
        'Velmora Coin (ZRVX) is currently valued at $20 per coin. You can view real-time rates in the Markets section of the app.',
      ),
    ],
    createdAt: hoursAgo(72),
    updatedAt: hoursAgo(70),
  },
]);

/**
 * Looks through the messages of all tickets, including those the current person may not see, so a
 * new message id is unique across the store and not just within its ticket.
 */
function messageIdTaken(id: string): boolean {
  return tickets.all.some((ticket) => ticket.messages.some((message) => message.id === id));
}

// One member's conversation with support is nobody else's to read.
function isVisible(ticket: SupportTicket): boolean {
  if (storeState.currentAdmin) return true;
  // With nobody signed in the right-hand id is undefined, so only tickets without an owner pass.
  return ticket.userId === undefined || ticket.userId === storeState.currentUser?.id;
}

/** The tickets the signed-in person may see, the most recently updated first (live records). */
export function getSupportTickets(): SupportTicket[] {
  // Ordering goes by `updatedAt`, so a reply or a status change lifts an old ticket to the top;
  // filtering afterwards keeps that order.
  return tickets.newestFirst((ticket) => ticket.updatedAt).filter(isVisible);
}

/**
 * A ticket hidden from the current person gives the same undefined as one that does not exist.
 * Adding messages and changing status both look tickets up here, so they follow the same
 * visibility rule as reading.
 */
export function getSupportTicket(id: string): SupportTicket | undefined {
  const ticket = tickets.find(id);
  return ticket && isVisible(ticket) ? ticket : undefined;
}

/**
 * Asks the list directly instead of `getSupportTicket`, since an id used by another member's
 * hidden ticket is taken too.
 */
const ticketIdTaken = (id: string) => tickets.find(id) !== undefined;

export function createSupportTicket(
  subject: string,
  category: TicketCategory,
  message: string,
): SupportTicket {
  // One Date serves the message and both ticket stamps, so they start out equal. Later updates
  // assign a new Date to `updatedAt`; altering this one in place would move `createdAt` as well.
  const now = new Date();
  const id = timeId('ticket', ticketIdTaken);
  const member = storeState.currentUser?.id;
  const ticket: SupportTicket = {
    id,
    ...(member ? { userId: member } : {}),
    subject,
    category,
    priority: 'medium',
    status: 'open',
    messages: [
      {
        id: timeId('msg', messageIdTaken),
        ticketId: id,
        message,
        isFromSupport: false,
        createdAt: now,
      },
    ],
    createdAt: now,
    updatedAt: now,
  };
  tickets.add(ticket);
  return ticket;
}

/** Appends a message; the ticket's status stays as it is. */
export function addTicketMessage(
  ticketId: string,
  message: string,
  isFromSupport: boolean,
): TicketMessage | undefined {
  const ticket = getSupportTicket(ticketId);
  if (!ticket) return undefined;
  const now = new Date();
  const entry: TicketMessage = {
    id: timeId('msg', messageIdTaken),
    ticketId,
    message,
    isFromSupport,
    createdAt: now,
  };
  // The message and the new `updatedAt` go in within one change, so the ticket's place in the
  // newest-first order matches its last message.
  tickets.change(ticketId, () => {
    ticket.messages.push(entry);
    ticket.updatedAt = now;
  });
  return entry;
}

export function addAdminTicketResponse(ticketId: string, message: string) {
  return addTicketMessage(ticketId, message, true);
}

/**
 * Returns false for a ticket the current person cannot see. Any status may follow any other, and
 * setting the status it already has still moves `updatedAt`.
 */
export function updateTicketStatus(ticketId: string, status: TicketStatus): boolean {
  if (!getSupportTicket(ticketId)) return false;
  return tickets.change(ticketId, (ticket) => {
    ticket.status = status;
    ticket.updatedAt = new Date();
  });
}

/**
 * Accepts any string, so a value outside the known categories yields undefined and the caller
 * picks the fallback.
 */
export function getTicketCategoryLabel(value: string): string | undefined {
  return ownValue(TICKET_CATEGORIES, value)?.label;
}

export function getTicketCategoryIcon(value: string): string | undefined {
  return ownValue(TICKET_CATEGORIES, value)?.icon;
}
