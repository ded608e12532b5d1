/*
 * Names the kinds of network picture and ties each to a bundled picture to show in its place.
 */
import album from '../../assets/images/placeholder/album_placeholder.png';
import course from '../../assets/images/placeholder/resource_course.png';
import portrait from '../../assets/images/placeholder/portrait_placeholder.png';
import resource from '../../assets/images/placeholder/resource_list_placeholder.png';
import schoolBadge from '../../assets/images/placeholder/school_badge_placeholder.png';
import schoolDetail from '../../assets/images/placeholder/school_detail_placeholder.png';
import schoolBanner from '../../assets/images/cooper_school/cooper_school_cover.png';

/** Kinds of network picture; each has its own fallback picture. */
export enum FadeIn {
  /**
   * String members create no reverse entries, so Object.keys gives exactly one key for each kind.
   */
  album = 'album',
  course = 'course',
  portrait = 'portrait',
  resource = 'resource',
  schoolBadge = 'schoolBadge',
  schoolDetail = 'schoolDetail',
  schoolBanner = 'schoolBanner',
}

/**
 * The Record type demands an entry for every kind, so a new kind without a picture does not
 * compile.
 */
export const FALLBACK_IMAGES: Record<FadeIn, string> = {
  [FadeIn.album]: album,
  [FadeIn.course]: course,
  [FadeIn.portrait]: portrait,
  [FadeIn.resource]: resource,
  [FadeIn.schoolBadge]: schoolBadge,
  [FadeIn.schoolDetail]: schoolDetail,
  [FadeIn.schoolBanner]: schoolBanner,
};
