// The one interface of the platforms' App Check: every bundle takes appCheck.native.ts (Android,
// iOS) or appCheck.web.ts, never this file; TypeScript checks the callers against it.
import type { StartAppCheck } from './appCheckPlan';

export declare const startAppCheck: StartAppCheck;
