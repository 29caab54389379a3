/**
 * Member imports that may outlast a request: each runs as a job under the id its request named,
 * and any request for it (the first included) is held until the job ends or a bound passes,
 * whichever comes first. A device that lost its connection asks again by the id and learns the
 * outcome: an import is never reported failed while it is still being carried out.
 */

/** How a job ended: the status and body its request is answered with. */
export type JobAnswer = { status: number; body: unknown };

type Job = { done: Promise<JobAnswer>; endedAt?: number };

// An ended job is asked for by the device that started it, within moments; kept this long.
const KEEP_ENDED_MS = 60 * 60 * 1000;

export class ImportJobs {
  private readonly jobs = new Map<string, Job>();

  constructor(private readonly now: () => number) {}

  get(id: string): Job | undefined {
    return this.jobs.get(id);
  }

  start(id: string, work: () => Promise<JobAnswer>): Job {
    for (const [known, job] of this.jobs) {
      if (job.endedAt !== undefined && this.now() - job.endedAt > KEEP_ENDED_MS) {
        this.jobs.delete(known);
      }
    }
    const job: Job = { done: work() };
    const ended = () => {
      job.endedAt = this.now();
    };
    // A failure is answered to whoever asks; it must not go unhandled meanwhile.
    job.done.then(ended, ended);
    this.jobs.set(id, job);
    return job;
  }

  /** The job's answer once it ends, or none when it runs on past `withinMs`. */
  async answerWithin(job: Job, withinMs: number): Promise<JobAnswer | undefined> {
    let timer: NodeJS.Timeout | undefined;
    const bound = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), withinMs);
      timer.unref();
    });
    try {
      return await Promise.race([job.done, bound]);
    } finally {
      clearTimeout(timer);
    }
  }
}
