/** The class that start-up puts on the root element inside the shell; the page layout keys on it. */
export const SHELL_ROOT_CLASS = "zq-in-shell";
