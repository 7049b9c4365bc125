// Checked by tsc only, in the app's pass (no module suffixes): each platform's form of a
// module offers everything its plain module declares, with the same types, so a caller
// written against one form is right on every platform. A new pair gets its line here.
import type { ReactElement, ReactNode } from 'react';

/** A component's forms may render different things: any element, or nothing. */
type Rendering<Module> = {
  [Name in keyof Module]: Module[Name] extends (...args: infer Args) => ReactElement | null
    ? (...args: Args) => ReactNode
    : Module[Name];
};
type Offers<Form extends Rendering<Contract>, Contract> = Form;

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
  Offers<typeof import('./navigation/startPath.web'), typeof import('./navigation/startPath')>,
  Offers<typeof import('./services/appCheck.native'), typeof import('./services/appCheck')>,
  Offers<typeof import('./services/appCheck.web'), typeof import('./services/appCheck')>,
  Offers<typeof import('./services/restart.web'), typeof import('./services/restart')>,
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
  Offers<typeof import('./services/staleBuild.web'), typeof import('./services/staleBuild')>,
  Offers<typeof import('./ui/AppStatusBar.web'), typeof import('./ui/AppStatusBar')>,
  Offers<typeof import('./ui/fonts.native'), typeof import('./ui/fonts')>,
  Offers<typeof import('./ui/fonts.web'), typeof import('./ui/fonts')>,
  Offers<typeof import('./ui/hooks/useEarlyPress.web'), typeof import('./ui/hooks/useEarlyPress')>,
  Offers<typeof import('./ui/hooks/useModalFocus.web'), typeof import('./ui/hooks/useModalFocus')>,
  Offers<
    typeof import('./ui/hooks/useTabsPattern.web'),
    typeof import('./ui/hooks/useTabsPattern')
  >,
  Offers<typeof import('./ui/messageBarCode.web'), typeof import('./ui/messageBarCode')>,
  Offers<typeof import('./ui/PagerPage.web'), typeof import('./ui/PagerPage')>,
  Offers<typeof import('./ui/pagerStyle.web'), typeof import('./ui/pagerStyle')>,
  Offers<typeof import('./ui/RootPaperScope.web'), typeof import('./ui/RootPaperScope')>,
  Offers<
    typeof import('./ui/screens/preventivo/fieldInput.web'),
    typeof import('./ui/screens/preventivo/fieldInput')
  >,
  Offers<
    typeof import('./ui/screens/preventivo/growingField.web'),
    typeof import('./ui/screens/preventivo/growingField')
  >,
  Offers<typeof import('./ui/spoken.web'), typeof import('./ui/spoken')>,
  Offers<typeof import('./ui/startFonts.web'), typeof import('./ui/startFonts')>,
  Offers<typeof import('./ui/startMetrics.web'), typeof import('./ui/startMetrics')>,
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
