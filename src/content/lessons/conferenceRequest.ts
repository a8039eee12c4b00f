/** The support form's message of a request to hold a webinar or conference. */
export const CONFERENCE_REQUEST_MESSAGE = "Заявка на участие в вебинаре, конференции";
