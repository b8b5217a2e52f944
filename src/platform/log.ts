// The app's log: plain text lines on the console, with no levels and no file. The lines that the
// app's flows write (a path with no route, the visitor lookup, a torch that would not light, a
// page file that could not be deleted, ...) go through here; errors go to the crash reporter.
export function logLine(line: string): void {
  console.log(line);
}
