/*
 * Times how long a tap on a saved draft takes to give an editor that holds the draft's text and
 * accepts input. Each sample gets its own phone, plants a login and a draft in local storage
 * before the app loads, and opens the draft twice. The first opening is the cold figure; going
 * back and tapping again on the same page is the warm one, so the order of the two matters.
 */
import type { Page } from "playwright-core";
import { DEMO_SESSION } from "../../emulator/services/sessions.ts";
import type { BenchContext, FigureGroup } from "../harness/context.ts";
import { reasonOf } from "../harness/context.ts";
import { measured, specMaker, unavailable } from "../harness/figure.ts";
import { withPhone } from "../harness/phone.ts";

const spec = specMaker("editor", "From a tap on a draft to an editable editor");
const specs = {
  cold: spec("cold", "first open (editor and Quill loaded)", "ms", 0),
  warm: spec("warm", "again in the same run", "ms", 0),
};

const DRAFT_TEXT = "基准草稿的简介";
const EDITOR_TIMEOUT_MS = 20_000;

/** Plants a login and one draft before the app starts. */
function plantDraft(values: { userId: string; token: string; text: string }): void {
  // This function is sent to the page as source text, so it can use only its argument and browser
  // globals, not constants of this module.
  localStorage.setItem(
    "PersistStore",
    JSON.stringify({ User: { id: values.userId, uid: "42", nickname: "基准", token: values.token } }),
  );
  // The content is a JSON string inside the JSON of the draft list, so it is encoded twice. The
  // text ends with a newline, as a Quill document does.
  const content = JSON.stringify({ ops: [{ insert: `${values.text}\n` }] });
  localStorage.setItem(
    "42_draftsData_",
    JSON.stringify([
      { title: "基准草稿", coverUrl: "", thumbUrl: "", content, articleId: "", updateTime: 1, id: "11" },
    ]),
  );
}

/** Taps the draft and waits until the editor holds its text and takes input; ms in the page's clock. */
async function tapToEditable(page: Page): Promise<number> {
  // Waiting for the row happens before the clock starts, so loading the drafts box is not counted.
  // After going back, it also holds the second tap until the list is there again.
  await page.locator(".draft-row").first().waitFor({ timeout: EDITOR_TIMEOUT_MS });
  return page.evaluate(
    ({ text, timeout }) =>
      new Promise<number>((resolve, reject) => {
        // Clock, click and check all run inside the page, so no round trip to the test process is
        // included in the time.
        const started = performance.now();
        const ready = () => {
          const editor = document.querySelector<HTMLElement>(".ql-editor");
          // Being editable is not enough: an editor that is still empty would end the timing
          // before the draft's text has arrived.
          return editor?.isContentEditable === true && (editor.textContent ?? "").includes(text);
        };
        const check = () => {
          // The check runs once per animation frame, so a result is accurate to about one frame.
          if (ready()) resolve(performance.now() - started);
          else if (performance.now() - started > timeout) reject(new Error("the editor did not open"));
          else requestAnimationFrame(check);
        };
        document.querySelector<HTMLElement>(".draft-row")!.click();
        requestAnimationFrame(check);
      }),
    { text: DRAFT_TEXT, timeout: EDITOR_TIMEOUT_MS },
  );
}

async function sample(context: BenchContext): Promise<{ cold: number; warm: number }> {
  return withPhone(context.browser, context.phone, async ({ page }) => {
    // Must come before goto, since init scripts run ahead of the page's own scripts on navigation.
    await page.addInitScript(plantDraft, {
      userId: DEMO_SESSION.userId,
      token: DEMO_SESSION.token,
      text: DRAFT_TEXT,
    });
    await page.goto(`${context.server.origin}/#/draftbox`);
    const cold = await tapToEditable(page);
    // Back to the drafts box (the work is unchanged, so nothing asks) and in again.
    await page.goBack();
    const warm = await tapToEditable(page);
    return { cold, warm };
  });
}

export const draftToEditor: FigureGroup = {
  name: "editor",
  defaultSamples: 7,
  steps: (samples) => samples,
  async run(context) {
    const cold: number[] = [];
    const warm: number[] = [];
    try {
      for (let i = 0; i < context.samples; i += 1) {
        context.progress.step(`draft to editor: sample ${i + 1}/${context.samples}`);
        const result = await sample(context);
        cold.push(result.cold);
        warm.push(result.warm);
      }
    } catch (error) {
      // One failed sample ends the loop and drops the ones already taken, so both figures are
      // reported as unavailable.
      return [unavailable(specs.cold, reasonOf(error)), unavailable(specs.warm, reasonOf(error))];
    }
    return [measured(specs.cold, cold), measured(specs.warm, warm)];
  },
};
