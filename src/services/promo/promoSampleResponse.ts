/*
 * Answers promotion requests from fixed data, in the same status, headers and body form a server
 * reply would have. The headers are checked first, then the path picks the banner or the icon
 * reply. Bodies are JSON text, so they pass through the same parsing as any other reply.
 */
import type { PromoRequest, PromoResponse, PromoSampleAddresses } from './promoClient';

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;
const JSON_HEADERS = { 'content-type': 'application/json' };

/** The built-in answers of the promotion service. */
export function promoSampleResponse(request: PromoRequest, addresses: PromoSampleAddresses): PromoResponse {
  // Tests presence alone: an empty header value passes. Names are compared exactly, so "projectid"
  // would not stand in for "projectId".
  if (REQUIRED_HEADERS.some((name) => !(name in request.headers))) {
    return { status: 400, headers: {}, body: 'Headers are not found' };
  }
  // Matches anywhere in the path, so a prefix or a query after the name still gets this reply.
  if (request.path.includes('/gamification_banner')) {
    return {
      status: 200,
      headers: JSON_HEADERS,
      body: JSON.stringify({
        type: 'banner',
        title: 'Title',
        text: 'Some text',
        buttonText: 'Some button text',
        titleColor: '2773FF',
        textColor: '000000',
        themeColor: 'FFFFFF',
        buttonColor: '00C64F',
        buttonTextColor: 'FFFFFF',
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
        url: addresses.webPage,
        isEnabled: true,
        activityPaths: [],
      }),
    };
  }
  if (request.path.includes('/gamification_icon')) {
    return {
      status: 200,
      headers: JSON_HEADERS,
      body: JSON.stringify({
        type: 'icon',
        title: 'Title',
        imageUrl: addresses.image,
        location: 'left',
        titleColor: '000000',
        iconColor: 'FFFFFF',
        themeColor: '2773FF',
        titleFonts: 'Roboto',
        titleSize: 16,
        isEnabled: true,
        url: addresses.webPage,
        activityPaths: ['/audioPlayer'],
      }),
    };
  }
  // Reached when the headers are complete but the path names neither reply.
  return { status: 404, headers: {}, body: 'Not found' };
}
