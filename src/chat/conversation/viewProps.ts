// What the root hands the conversation view: the client and the open topic,
// the connection, a call on the topic, the error panel, and the root's actions.
import type { AccessMode, LargeFileHelper, Tinode } from "tinode-sdk";
import type { CallPanelState } from "@/chat/calls/callPanel";
import type { NewTopicParams } from "@/chat/root/chatState";
import type { MessageContent, MessageHead } from "./sending";
import type { ContextMenuParams, ErrorLevel, ForwardMessage } from "./types";

export interface MessagesViewProps {
  tinode: Tinode;
  connected: boolean;
  ready: boolean;
  online?: boolean;
  acs?: AccessMode;
  displayMobile: boolean;
  viewportWidth?: number;
  viewportHeight?: number;
  /** The open topic, under the name the root hands it. */
  _topic?: string;
  myUserId?: string;
  myUserName?: string;
  serverVersion?: string;
  serverAddress?: string;
  applicationVisible?: boolean;
  forwardMessage?: ForwardMessage;
  callTopic?: string;
  callSeq?: number;
  callState?: string | number;
  callAudioOnly?: boolean;
  errorText?: string;
  errorLevel?: ErrorLevel;
  errorAction?: () => void;
  errorActionText?: string;
  newTopicParams?: NewTopicParams;
  onCancelForwardMessage: () => void;
  onHideMessagesView: () => void;
  onError: (text?: string, level?: ErrorLevel) => void;
  onNewTopicCreated: (oldName: string, newName: string) => void;
  showContextMenu: (params: ContextMenuParams, items?: string[]) => void;
  onChangePermissions: (topic: string, mode: string, user?: string) => void;
  onNewChat: (topic: string, action: string) => void;
  sendMessage: (
    content: MessageContent,
    upload?: Promise<unknown>,
    uploader?: LargeFileHelper,
    head?: MessageHead,
  ) => Promise<unknown>;
  onDownloadBlob: (data: Blob, mime: string, name: string) => void;
  /** Opens the topic named by a server's redirect. */
  onNavigateTopic?: (name: string) => void;
  onCallHangup?: (topic: string, seq: number | undefined) => void;
  onCallInvite?: (topic: string, seq: number | undefined, state: CallPanelState, audioOnly: boolean) => void;
  onCallSendOffer?: (topic: string, seq: number | undefined, payload: unknown) => void;
  onCallIceCandidate?: (topic: string, seq: number | undefined, payload: unknown) => void;
  onCallSendAnswer?: (topic: string, seq: number | undefined, payload: unknown) => void;
  onVideoCallClosed?: (topic: string, seq: number | undefined) => void;
}
