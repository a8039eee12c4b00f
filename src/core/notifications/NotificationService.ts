// The app-wide owner of push registration, the FCM topic and the realtime channel.
class NotificationService {
  unsubscribeFrom(userId: number | null | undefined): void {
    void userId;
  }
}

export const notificationService = new NotificationService();
