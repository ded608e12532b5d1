// Every stand-in feature, one line each; installing twice is harmless.
import { installFeatures } from '../feature';
import { agreementFeature } from './agreement';
import { courseDestinationsFeature } from './course_destinations';
import { courseMenuFeature } from './course_menu';
import { courseWebPagesFeature } from './course_web_pages';
import { filesFeature } from './files';
import { loginFeature } from './login';
import { sessionFeature } from './session';
import { sliderFeature } from './slider';
import { smsFeature } from './sms';
import { webPagesFeature } from './web_pages';

export function registerAllActions(): void {
  installFeatures(
    filesFeature,
    sessionFeature,
    loginFeature,
    smsFeature,
    sliderFeature,
    agreementFeature,
    courseDestinationsFeature,
    courseMenuFeature,
    webPagesFeature,
    courseWebPagesFeature,
  );
}
