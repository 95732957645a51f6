/** What must go with the courier's session besides the stored keys (reminders, records). */
type LogOutTask = () => Promise<void> | void;

/**
 * The run's one log-out: what goes with a session (the live session's tasks) and who ends it (the
 * auth gate's holder while it is mounted). A refused token ends the session through it as soon as
 * its failure is shown; a refusal never shown logs nobody out.
 */
export class SessionEnd {
  private readonly tasks = new Set<LogOutTask>();
  private end: (() => void) | undefined;

  /** Runs `task` at every log-out, before the store is cleared; returns the function that removes it. */
  onLogOut(task: LogOutTask): () => void {
    this.tasks.add(task);
    return () => {
      this.tasks.delete(task);
    };
  }

  /** Runs every task; one that fails is written to the console and the log-out goes on. */
  async runTasks(): Promise<void> {
    await Promise.all(
      [...this.tasks].map(async (task) => {
        try {
          await task();
        } catch (error) {
          console.log(`log-out: ${String(error)}`);
        }
      }),
    );
  }

  /** Who logs out (the auth gate's `AuthCubit.logOut`); returns the function that lets go of it. */
  endWith(end: () => void): () => void {
    this.end = end;
    return () => {
      if (this.end === end) this.end = undefined;
    };
  }

  /** A refused token was shown to the courier: the session ends at once, nothing waits for it. */
  refusedTokenShown(): void {
    this.end?.();
  }
}
