import { registerIconSprite } from "../ui/icons/registerIconSprite";

// First in the load order: every icon drawn later refers to these symbols.
registerIconSprite();
