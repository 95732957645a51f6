/** What must go with the courier's session besides the stored keys (reminders, records). */
type LogOutTask = () => Promise<void> | void;

// What the live session registered (the home route's reminders and records); each removes its own.
const tasks = new Set<LogOutTask>();

/** Runs `task` at every log-out, before the store is cleared; returns the function that removes it. */
export function onLogOut(task: LogOutTask): () => void {
  tasks.add(task);
  return () => {
    tasks.delete(task);
  };
}

/** Runs every task; one that fails is written to the console and the log-out goes on. */
export async function runLogOutTasks(): Promise<void> {
  await Promise.all(
    [...tasks].map(async (task) => {
      try {
        await task();
      } catch (error) {
        console.log(`log-out: ${String(error)}`);
      }
    }),
  );
}
