/** The task's body; `data` is whatever the platform hands it. */
export type TaskBody = (data: unknown) => Promise<unknown>;
