// The chat's Russian texts by message id; until they are written every message
// shows its English default text.
export const chatMessagesRu: Record<string, string> = {};
