// Checked by tsc only, in the app's pass (no module suffixes): each platform's form of a
// module offers everything its plain module declares, with the same types, so a caller
// written against one form is right on every platform. A new pair gets its line here.
import type { ReactElement, ReactNode } from 'react';

/** A component's forms may render different things: any element, or nothing. */
type Rendering<Module> = {
  /**
   * Goes export by export. A function whose return type fits `ReactElement | null` keeps its
   * parameters and has its return widened to ReactNode; any other export keeps its exact type. For
   * example the plain `RehearsalHost` returns null, so without the widening the web form, which
   * returns an Activity, would not fit `() => null`. `rehearse` returns a Promise, which is no
   * element, so its contract stays as declared.
   */
  [Name in keyof Module]: Module[Name] extends (...args: infer Args) => ReactElement | null
    ? (...args: Args) => ReactNode
    : Module[Name];
};
/**
 * The constraint does the checking: the alias itself only hands `Form` back, and a form that
 * doesn't fit is a compile error on its own line of the list below. Fitting is ordinary
 * assignability. A missing export or a new required parameter fails, while an extra export or an
 * optional parameter passes, as with the second parameter, `idle`, that the web `rehearse` adds to
 * the plain one.
 */
type Offers<Form extends Rendering<Contract>, Contract> = Form;

/**
 * Each entry names the platform's form first and the plain module second; swapped, it would test
 * the opposite direction and let a form drop exports. A module with two platform forms needs an
 * entry for each, since one says nothing about the other: `prefixes` has a native and a web line.
 * Were suffixes resolved in this pass, a plain path could lead to a platform's file and the entry
 * would compare that form with itself. These are types only, so nothing here is loaded at run
 * time.
 */
export type PlatformForms = [
  Offers<
    typeof import('./navigation/afterPageLoad.web'),
    typeof import('./navigation/afterPageLoad')
  >,
  Offers<
    typeof import('./navigation/openAfterSignIn.web'),
    typeof import('./navigation/openAfterSignIn')
  >,
  Offers<typeof import('./navigation/prefixes.native'), typeof import('./navigation/prefixes')>,
  Offers<typeof import('./navigation/prefixes.web'), typeof import('./navigation/prefixes')>,
  Offers<typeof import('./navigation/screenFocus.web'), typeof import('./navigation/screenFocus')>,
  Offers<typeof import('./navigation/rehearsal.web'), typeof import('./navigation/rehearsal')>,
  Offers<typeof import('./navigation/startPath.web'), typeof import('./navigation/startPath')>,
  Offers<typeof import('./services/appCheck.native'), typeof import('./services/appCheck')>,
  Offers<typeof import('./services/appCheck.web'), typeof import('./services/appCheck')>,
  Offers<typeof import('./lifecycle/restart.web'), typeof import('./lifecycle/restart')>,
  Offers<
    typeof import('./services/signin/appleClient.ios'),
    typeof import('./services/signin/appleClient')
  >,
  Offers<
    typeof import('./services/signin/googleClient.native'),
    typeof import('./services/signin/googleClient')
  >,
  Offers<
    typeof import('./services/signin/googleClient.web'),
    typeof import('./services/signin/googleClient')
  >,
  Offers<
    typeof import('./services/signin/revoked.ios'),
    typeof import('./services/signin/revoked')
  >,
  Offers<typeof import('./lifecycle/staleBuild.web'), typeof import('./lifecycle/staleBuild')>,
  Offers<
    typeof import('./lifecycle/animatedWarning.web'),
    typeof import('./lifecycle/animatedWarning')
  >,
  Offers<typeof import('./ui/shell/AppStatusBar.web'), typeof import('./ui/shell/AppStatusBar')>,
  Offers<typeof import('./ui/style/fonts.native'), typeof import('./ui/style/fonts')>,
  Offers<typeof import('./ui/style/fonts.web'), typeof import('./ui/style/fonts')>,
  Offers<typeof import('./ui/start/useEarlyPress.web'), typeof import('./ui/start/useEarlyPress')>,
  Offers<typeof import('./ui/hooks/useModalFocus.web'), typeof import('./ui/hooks/useModalFocus')>,
  Offers<
    typeof import('./ui/hooks/useTabsPattern.web'),
    typeof import('./ui/hooks/useTabsPattern')
  >,
  Offers<
    typeof import('./ui/start/messageBarCode.web'),
    typeof import('./ui/start/messageBarCode')
  >,
  Offers<typeof import('./ui/parts/PagerPage.web'), typeof import('./ui/parts/PagerPage')>,
  Offers<typeof import('./ui/parts/pagerStyle.web'), typeof import('./ui/parts/pagerStyle')>,
  Offers<
    typeof import('./ui/start/RootPaperScope.web'),
    typeof import('./ui/start/RootPaperScope')
  >,
  Offers<
    typeof import('./ui/screens/preventivo/fieldInput.web'),
    typeof import('./ui/screens/preventivo/fieldInput')
  >,
  Offers<
    typeof import('./ui/screens/preventivo/growingField.web'),
    typeof import('./ui/screens/preventivo/growingField')
  >,
  Offers<typeof import('./ui/parts/spoken.web'), typeof import('./ui/parts/spoken')>,
  Offers<typeof import('./ui/start/startFonts.web'), typeof import('./ui/start/startFonts')>,
  Offers<typeof import('./ui/start/startMetrics.web'), typeof import('./ui/start/startMetrics')>,
  Offers<
    typeof import('./ui/widgets/apple_signin_button.ios'),
    typeof import('./ui/widgets/apple_signin_button')
  >,
  Offers<typeof import('./ui/widgets/g_logo.web'), typeof import('./ui/widgets/g_logo')>,
  Offers<
    typeof import('./ui/widgets/login_gradient.web'),
    typeof import('./ui/widgets/login_gradient')
  >,
  Offers<
    typeof import('./ui/widgets/raised_button.web'),
    typeof import('./ui/widgets/raised_button')
  >,
  Offers<
    typeof import('./ui/widgets/verticalText.web'),
    typeof import('./ui/widgets/verticalText')
  >,
];
