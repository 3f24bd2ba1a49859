// The first thing the entry evaluates: the ask for the root's code beyond the launch shell, so that
// it comes while the shell's own libraries are evaluated.
import { appCore } from './appCoreCode';

appCore.preload();
