// The part of the Tinode client library that the app uses, typed for it.
declare module "tinode-sdk" {
  export interface TinodeConfig {
    appName: string;
    host: string;
    apiKey: string;
    transport: string;
    secure: boolean;
    platform: string;
    persist: boolean;
  }

  export interface AuthToken {
    token: string;
    expires: Date;
  }

  export interface CtrlPacket {
    code: number;
    text: string;
    params?: Record<string, unknown>;
  }

  export interface Contact {
    name: string;
    unread?: number;
  }

  export interface MetaGetQuery {
    what?: string;
  }

  export class MetaGetBuilder {
    withDesc(ims?: Date): MetaGetBuilder;
    withLaterSub(limit?: number): MetaGetBuilder;
    build(): MetaGetQuery | undefined;
  }

  export class TopicMe {
    onContactUpdate?: (what: string, contact?: Contact) => void;
    onSubsUpdated?: (topics: string[], count?: number) => void;
    subscribe(getParams?: MetaGetQuery, setParams?: object): Promise<CtrlPacket>;
    startMetaQuery(): MetaGetBuilder;
    contacts(callback: (contact: Contact) => void): void;
    isSubscribed(): boolean;
  }

  export class Tinode {
    constructor(config: TinodeConfig, onComplete?: (error?: unknown) => void);
    /** Called each time a connection is open and the server has answered the greeting. */
    onConnect?: () => void;
    onDisconnect?: (error?: unknown) => void;
    /**
     * Called while the library reconnects by itself: with the wait before an
     * attempt, then with 0 and the attempt's promise, or -1 when it gave up.
     */
    onAutoreconnectIteration?: (delay: number, attempt?: Promise<void>) => void;
    static setDatabaseProvider(provider: unknown): void;
    logger(message: string, ...args: unknown[]): void;
    setHumanLanguage(language: string): void;
    enableLogging(enabled: boolean, trimLongStrings?: boolean): void;
    getMeTopic(): TopicMe;
    setAuthToken(token: AuthToken): void;
    connect(host?: string): Promise<void>;
    disconnect(): void;
    isConnected(): boolean;
    loginToken(token: string, cred?: unknown): Promise<CtrlPacket>;
    setDeviceToken(token: string | null): boolean;
    getServerParam<T>(name: string, defaultValue: T): T;
  }
}
