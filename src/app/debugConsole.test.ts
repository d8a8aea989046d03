/*
 * Production and mock builds resolve to false even inside the shell; others do so outside it.
 */
import { startDebugConsole } from "./debugConsole";

it.each([
  ["production", true],
  ["mock", true],
  ["test", false],
  ["development", false],
] as const)("%s build, in shell %s: no console", async (environment, inShell) => {
  await expect(startDebugConsole(environment, inShell)).resolves.toBe(false);
});
