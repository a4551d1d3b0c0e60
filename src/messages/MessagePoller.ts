/** Body of the background task "message"; it polls for new messages once that screen set lands. */
export async function MessagePoller(_data: unknown): Promise<void> {}
