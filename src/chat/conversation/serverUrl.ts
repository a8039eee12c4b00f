import { inject } from "vue";
import type { Tinode } from "tinode-sdk";
import { CHAT_SERVER_URL } from "@/chat/chatServer";
import { chatServerUrl } from "@/chat/content/formatters";

/**
 * The address of a file on the chat server, with the login it needs: the
 * root's resolver when there is one, else the client's own authorisation.
 * Call it in a component's setup.
 */
export function useServerUrl(client: () => Tinode | undefined): (url: string) => string {
  const serverUrl = inject(CHAT_SERVER_URL, undefined);
  return (url) => {
    if (serverUrl) return serverUrl(url);
    const tinode = client();
    return tinode ? chatServerUrl((address) => tinode.authorizeURL(address), tinode._host, tinode._secure)(url) : url;
  };
}
