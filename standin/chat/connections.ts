// Open connections of the chat stand-in and the log of the packets they sent.
import type { WebSocket } from "ws";

export type Packet = Record<string, unknown>;

export interface ChatConnection {
  id: number;
  socket: WebSocket;
  /** Set by a successful login. */
  user: string | null;
  greeted: boolean;
  /** Topics this connection has subscribed. */
  topics: Set<string>;
  deviceToken: string | null;
  open: boolean;
}

export interface LoggedPacket {
  connection: number;
  user: string | null;
  packet: Packet;
}

/** A ctrl answer arranged for the next client packets of a type (and topic, and user). */
export interface ArrangedChatAnswer {
  packet: string;
  topic?: string;
  /** Only the packets of this chat user: a connection's user, or the one a login signs in as. */
  user?: string;
  code: number;
  text: string;
  params?: Packet;
  times: number;
}

export class ChatConnections {
  private nextId = 1;
  readonly all: ChatConnection[] = [];
  packets: LoggedPacket[] = [];
  /** New sockets are refused until this time (ms since the epoch). */
  refuseUntil = 0;
  arranged: ArrangedChatAnswer[] = [];

  /** The arranged answer for this packet, used up by one. */
  takeArranged(type: string, topic: unknown, userOf: () => string | null): ArrangedChatAnswer | undefined {
    const answer = this.arranged.find(
      (item) =>
        item.packet === type &&
        (item.topic === undefined || item.topic === topic) &&
        (item.user === undefined || item.user === userOf()),
    );
    if (!answer) return undefined;
    answer.times -= 1;
    if (answer.times <= 0) this.arranged = this.arranged.filter((item) => item !== answer);
    return answer;
  }

  isConnected(user: string): boolean {
    return this.all.some((item) => item.open && item.user === user);
  }

  /** Open connections of a user. */
  of(user: string): ChatConnection[] {
    return this.all.filter((item) => item.open && item.user === user);
  }

  open(socket: WebSocket): ChatConnection {
    const connection = {
      id: this.nextId++,
      socket,
      user: null,
      greeted: false,
      topics: new Set<string>(),
      deviceToken: null,
      open: true,
    };
    this.all.push(connection);
    return connection;
  }

  close(connection: ChatConnection): void {
    connection.open = false;
    connection.topics.clear();
  }

  log(connection: ChatConnection, packet: Packet): void {
    this.packets.push({ connection: connection.id, user: connection.user, packet });
  }

  /** Connections of a user that have subscribed a topic. */
  subscribed(user: string, topic: string): ChatConnection[] {
    return this.all.filter((item) => item.open && item.user === user && item.topics.has(topic));
  }

  /**
   * Closes the open sockets of a user (of everybody without one) as a lost
   * network would, keeping the log and the users' logins; answers how many.
   */
  drop(user?: string, lastPackets: Packet[] = []): number {
    const dropped = this.all.filter((item) => item.open && (user === undefined || item.user === user));
    dropped.forEach((connection) => {
      lastPackets.forEach((packet) => connection.socket.send(JSON.stringify(packet)));
      // Closed once the last packet is on its way, so that the client reads them all.
      if (lastPackets.length > 0) connection.socket.send("", () => connection.socket.terminate());
      else connection.socket.terminate();
    });
    return dropped.length;
  }

  /** Drops every connection, as a server restart would. */
  dropAll(): void {
    for (const connection of this.all) if (connection.open) connection.socket.terminate();
    this.all.length = 0;
    this.packets = [];
    this.refuseUntil = 0;
    this.arranged = [];
  }

  /** What the tests read: the open connections. */
  describeOpen() {
    return this.all
      .filter((item) => item.open)
      .map((item) => ({ id: item.id, user: item.user, topics: [...item.topics], deviceToken: item.deviceToken }));
  }
}

export function send(connection: ChatConnection, packet: Packet): void {
  if (connection.open) connection.socket.send(JSON.stringify(packet));
}
