// Entry of the page script that the shell injects into every page of the in-app browser.
import { installPageScript, type PageWindow } from "./installPageScript";

installPageScript(window as unknown as PageWindow);
