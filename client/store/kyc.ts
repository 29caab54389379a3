/**
 * Identity verification. The store holds one application for the member who is signed in while
 * they fill it in, sends it, and copies the backend's status (the authority) into it and into the
 * member record. Each change puts a new application record in place.
 */
import { z } from 'zod';

import {
  adminKycApplicationSchema,
  kycAnswerSchema,
  kycDocumentAnswerSchema,
  kycStatusCountsSchema,
  type KycAnswer,
  type KycStatusCounts,
} from '../../contracts/kyc';
import { serverErrorText } from '@/lib/api-errors';
import { apiRequest, queryClient } from '@/lib/query-client';

import { notify, onSignOut, storeState } from './state';
import { ownValue } from './store-helpers';
import type { AppUser, KYCReviewStatus } from './types';
import { readAnswer } from '@/lib/answers';

export type { KycStatusCounts };

type KYCDocumentType = 'id_front' | 'id_back' | 'selfie';

export type KYCPersonalDetails = {
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  phone: string;
  email: string;
  /** The last four digits for a US address, "" otherwise. */
  ssn: string;
  address: { street: string; city: string; state: string; zipCode: string; country: string };
};

export type KYCDocument = {
  id: string;
  type: KYCDocumentType | (string & {});
  /** "data:image/jpeg;base64," and the image. */
  uri: string;
  uploadedAt: Date;
};

type Status = KYCReviewStatus | (string & {});

export type KYCApplication = {
  id: string;
  userId: string;
  status: Status;
  personalInfo?: KYCPersonalDetails;
  /** At most one per type. */
  documents: KYCDocument[];
  createdAt: Date;
  updatedAt: Date;
  submittedAt?: Date;
};

export type KYCDocumentInfo = {
  id: string;
  type: string;
  label: string;
  uri: string;
  uploadedAt: Date;
};

export type AdminKYCApplication = {
  id: string;
  userId: string;
  userName: string;
  userEmail: string;
  status: Status;
  submittedAt: Date;
  documentInfo: KYCDocumentInfo[];
};

const KYC_SESSION_CHANGED = 'Verification session changed.';
const KYC_SIGN_IN_AGAIN = 'Please sign in again before submitting verification.';
const KYC_INCOMPLETE = 'Please complete your personal details, both ID photos and selfie.';
export const KYC_SUBMIT_FALLBACK =
  'We could not save your verification. Your photos are still here. Check your connection and try again.';
const OWN_TEXTS = new Set([KYC_SESSION_CHANGED, KYC_SIGN_IN_AGAIN, KYC_INCOMPLETE]);

/** What a failed `submitKYCApplication` tells the member. */
export function kycSubmitFailureText(error: unknown): string {
  if (error instanceof Error && OWN_TEXTS.has(error.message)) return error.message;
  // A refusal with words of its own says them; anything else keeps the photos and the fallback.
  return serverErrorText(error) ?? KYC_SUBMIT_FALLBACK;
}

const DOCUMENT_LABELS: Record<KYCDocumentType, string> = {
  id_front: 'ID Front',
  id_back: 'ID Back',
  selfie: 'Selfie',
};

/** The label of a document type; any other type is its own label. */
export function getKYCDocumentLabel(type: string): string {
  return ownValue(DOCUMENT_LABELS, type) ?? type;
}

// What the store holds while nobody is signed in.
function placeholder(): KYCApplication {
  const now = new Date();
  return {
    id: 'kyc1',
    userId: 'user1',
    status: 'not_started',
    documents: [],
    createdAt: now,
    updatedAt: now,
  };
}

let held: KYCApplication = placeholder();

/** The held application, first made to belong to the signed-in member. */
export function getKYCApplication(): KYCApplication {
  const member = storeState.currentUser;
  if (member && held.userId !== member.id) {
    const now = new Date();
    held = {
      id: `kyc_${member.id}`,
      userId: member.id,
      status: member.kycStatus,
      documents: [],
      createdAt: now,
      updatedAt: now,
    };
  }
  return held;
}

export function updateKYCPersonalInfo(personalInfo: KYCPersonalDetails): void {
  const current = getKYCApplication();
  held = {
    ...current,
    personalInfo,
    status: current.status === 'not_started' ? 'in_progress' : current.status,
    updatedAt: new Date(),
  };
  notify();
}

/** Keeps one document per type: a new one replaces the old and goes to the end. */
export function addKYCDocument(document: KYCDocument): void {
  const current = getKYCApplication();
  const owner = storeState.currentUser?.id ?? current.userId;
  held = {
    ...current,
    documents: [
      ...current.documents.filter((entry) => entry.type !== document.type),
      { ...document, id: `${owner}_${document.id}` },
    ],
    updatedAt: new Date(),
  };
  notify();
}

/** Puts the signed-out placeholder back; sign-out calls it, so unsent details are forgotten. */
export function resetKYCApplication(): void {
  held = placeholder();
  notify();
}

onSignOut(resetKYCApplication);

const REQUIRED_TYPES = Object.keys(DOCUMENT_LABELS);

function isComplete(application: KYCApplication): boolean {
  const types = new Set(application.documents.map((document) => document.type));
  return (
    application.personalInfo !== undefined &&
    types.size === REQUIRED_TYPES.length &&
    REQUIRED_TYPES.every((type) => types.has(type))
  );
}

type KYCAnswer = KycAnswer;

// `submittedAt` is left out, not undefined, when the answer has none.
function withSubmittedAt(answer: KYCAnswer): { submittedAt?: Date } {
  return answer.submittedAt ? { submittedAt: new Date(answer.submittedAt) } : {};
}

// The member who was signed in when the request started must still be, and own the answer.
function sameSession(memberId: string | undefined, answer: KYCAnswer): memberId is string {
  return (
    memberId !== undefined && storeState.currentUser?.id === memberId && answer?.userId === memberId
  );
}

function setMemberStatus(member: AppUser | null, status: Status): void {
  if (member) member.kycStatus = status;
  notify();
}

export async function submitKYCApplication(): Promise<void> {
  const application = getKYCApplication();
  const memberId = storeState.currentUser?.id;
  if (!memberId) throw new Error(KYC_SIGN_IN_AGAIN);
  if (!isComplete(application)) throw new Error(KYC_INCOMPLETE);

  const res = await apiRequest('POST', '/api/kyc', {
    personalInfo: application.personalInfo,
    documents: application.documents,
  });
  const answer = await readAnswer(res, kycAnswerSchema, 'POST /api/kyc');
  if (!sameSession(memberId, answer)) throw new Error(KYC_SESSION_CHANGED);

  const status: Status = answer.status;
  const current = getKYCApplication();
  // The personal details leave the device once the backend holds them.
  held = {
    id: current.id,
    userId: current.userId,
    status,
    documents: (answer.documents ?? []).map((document) => ({
      ...document,
      uploadedAt: new Date(document.uploadedAt),
    })),
    createdAt: current.createdAt,
    updatedAt: new Date(),
    ...withSubmittedAt(answer),
  };
  setMemberStatus(storeState.currentUser, status);
  void queryClient.invalidateQueries();
}

/** Reads the status from the backend into the held application and the member record. */
export async function getKYCApplicationAsync(): Promise<KYCApplication> {
  getKYCApplication();
  const memberId = storeState.currentUser?.id;
  const res = await apiRequest('GET', '/api/kyc');
  const answer = await readAnswer(res, kycAnswerSchema, 'GET /api/kyc');
  if (!sameSession(memberId, answer)) throw new Error(KYC_SESSION_CHANGED);

  const current = getKYCApplication();
  // The backend knows nothing of details that are still being filled in on the device.
  const status =
    answer.status === 'not_started' && current.status === 'in_progress'
      ? current.status
      : answer.status;
  const { submittedAt: _previous, ...rest } = current;
  held = { ...rest, status, ...withSubmittedAt(answer) };
  setMemberStatus(storeState.currentUser, status);
  return held;
}

// ---- Administrator ----

// The list may come in pages; a page this size is the largest the backend hands out.
const KYC_PAGE = 500;
const TOTAL_HEADER = 'X-Total-Count';
const UNEXPECTED_LIST = 'Unexpected answer from the verification list';

async function kycPage(
  offset: number,
  limit = KYC_PAGE,
): Promise<{ rows: unknown[]; total: number | undefined }> {
  const res = await apiRequest('GET', `/api/admin/kyc?limit=${limit}&offset=${offset}`);
  const rows: unknown = await res.json();
  if (!Array.isArray(rows)) throw new Error(UNEXPECTED_LIST);
  const total = Number(res.headers.get(TOTAL_HEADER));
  return {
    rows,
    total: res.headers.has(TOTAL_HEADER) && Number.isFinite(total) ? total : undefined,
  };
}

const rowId = (row: unknown): unknown => (row as { id?: unknown } | null)?.id;

/** The rows as applications, with their dates read; any row out of shape fails them all. */
function applicationsOf(rows: unknown[]): AdminKYCApplication[] {
  const parsed = z.array(adminKycApplicationSchema).safeParse(rows);
  if (!parsed.success) throw new Error(UNEXPECTED_LIST);
  return parsed.data.map((row) => ({
    ...row,
    status: row.status as Status,
    submittedAt: new Date(row.submittedAt),
    documentInfo: row.documentInfo.map((info) => ({
      ...info,
      uploadedAt: new Date(info.uploadedAt),
    })),
  }));
}

/** Pages asked for at once after the first; the first's total says how many there are. */
const PAGES_AT_ONCE = 6;

/**
 * The applications the backend holds, in its order, with their dates read: all of them, or the
 * first `upTo`. After the first page the others are asked for several at a time and put
 * together in the backend's order.
 */
export async function getAllUsersKYCStatusAsync(upTo = Infinity): Promise<AdminKYCApplication[]> {
  const first = await kycPage(0, Math.min(KYC_PAGE, upTo));
  const rows = [...first.rows];
  // Without a total the answer is the whole list.
  const wanted = Math.min(first.total ?? 0, upTo);
  if (first.rows.length > 0 && rows.length < wanted) {
    const offsets: number[] = [];
    for (let offset = rows.length; offset < wanted; offset += first.rows.length) {
      offsets.push(offset);
    }
    const pages: unknown[][] = [];
    let next = 0;
    const worker = async () => {
      while (next < offsets.length) {
        const index = next++;
        pages[index] = (await kycPage(offsets[index], first.rows.length)).rows;
      }
    };
    await Promise.all(Array.from({ length: Math.min(PAGES_AT_ONCE, offsets.length) }, worker));
    // A member who applied meanwhile shifts the pages by one: such a row comes twice.
    const seen = new Set(rows.map(rowId));
    for (const row of pages.flat()) {
      const id = rowId(row);
      if (id !== undefined && seen.has(id)) continue;
      seen.add(id);
      rows.push(row);
    }
  }
  return applicationsOf(rows.slice(0, upTo));
}

/** `limit` applications from `offset` on, and how many the backend holds in all. */
export async function getKYCApplicationsPage(
  offset: number,
  limit: number,
): Promise<{ applications: AdminKYCApplication[]; total: number }> {
  const page = await kycPage(offset, Math.min(limit, KYC_PAGE));
  const applications = applicationsOf(page.rows);
  return { applications, total: page.total ?? offset + applications.length };
}

/** How many applications the backend holds, in all and by status, without reading them. */
export async function getKYCStatusCounts(): Promise<KycStatusCounts> {
  const res = await apiRequest('GET', '/api/admin/kyc/counts');
  return readAnswer(res, kycStatusCountsSchema, 'GET /api/admin/kyc/counts');
}

/** The image address of one document, read under the application it belongs to. */
export async function getKYCDocumentUri(userId: string, documentId: string): Promise<string> {
  const res = await apiRequest(
    'GET',
    `/api/admin/kyc/${encodeURIComponent(userId)}/documents/${encodeURIComponent(documentId)}`,
  );
  return kycDocumentAnswerSchema.parse(await res.json()).uri;
}

async function review(memberId: string, status: 'verified' | 'rejected'): Promise<true> {
  await apiRequest('POST', `/api/admin/kyc/${encodeURIComponent(memberId)}/review`, { status });
  const member = storeState.appUsers.find((user) => user.id === memberId);
  if (member) member.kycStatus = status;
  notify();
  return true;
}

export function approveKYC(memberId: string): Promise<true> {
  return review(memberId, 'verified');
}

export function rejectKYC(memberId: string): Promise<true> {
  return review(memberId, 'rejected');
}

type StoredKYCDocument = { id?: string; type?: string; uri?: string; uploadedAt?: unknown };

function localRow(member: AppUser): AdminKYCApplication {
  const documents = (member.kycDocuments ?? []) as StoredKYCDocument[];
  return {
    id: `kyc_${member.id}`,
    userId: member.id,
    userName: member.name,
    userEmail: member.email,
    status: member.kycStatus,
    submittedAt: member.createdAt,
    documentInfo: documents.map((document) => ({
      id: document.id ?? '',
      type: document.type ?? '',
      label: getKYCDocumentLabel(document.type ?? ''),
      uri: document.uri ?? '',
      uploadedAt: new Date(document.uploadedAt as string),
    })),
  };
}

/**
 * Rows from the local members list for members whose review is open.
 * @public
 */
export function getKYCApplicationsForAdmin(): AdminKYCApplication[] {
  return storeState.appUsers
    .filter((member) => member.kycStatus === 'pending_review' || member.kycStatus === 'in_progress')
    .map(localRow);
}

/**
 * Rows from every local member.
 * @public
 */
export function getAllUsersKYCStatus(): AdminKYCApplication[] {
  return storeState.appUsers.map(localRow);
}
