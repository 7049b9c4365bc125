// Every text is Italian, so the system's own (the Apple button's, the share sheet's, the
// permission prompts') should be too, and the Xcode project should say what the Info.plist
// says. Info.plist comes from the app config; the project's development region, which the
// template sets to en, only a mod can change.
import { type ConfigPlugin, withXcodeProject } from 'expo/config-plugins';

export const IOS_REGION = 'it';

/** Info.plist's development region and the one localisation the app ships. */
export const italianInfoPlist = {
  CFBundleDevelopmentRegion: IOS_REGION,
  CFBundleLocalizations: [IOS_REGION],
};

/** The Xcode project's `developmentRegion` and `knownRegions` (Base for the storyboard). */
export const withItalianRegion: ConfigPlugin = (config) =>
  withXcodeProject(config, (withProject) => {
    const { firstProject } = withProject.modResults.getFirstProject();
    firstProject.developmentRegion = IOS_REGION;
    firstProject.knownRegions = [IOS_REGION, 'Base'];
    return withProject;
  });
