// The login with the cabinet's token once the connection is up, the credentials a
// server may ask to confirm, and the "me" subscription that makes the chat ready.
import { Tinode } from "tinode-sdk";
import { addUrlParam, setUrlSidePanel } from "@/chat/hashRouter";
import { isFinalRefusal } from "@/core/session/chatRetry";
import type { Connection } from "./connection";
import type { RootMeTopic } from "./rootClient";
import type { RootContext } from "./rootContext";
import { rootMessages } from "./rootMessages";

export interface LoginParts {
  connection: Connection;
  /** Hands "me"'s callbacks to the parts that keep the account and the chat list. */
  hookMe(me: RootMeTopic): void;
  /** Rebuilds the chat list; only after a login does it make the root ready. */
  resetContactList(afterLogin?: boolean): void;
}

export function createLogin(ctx: RootContext, parts: LoginParts) {
  const { state, deps, handleError, fail, text } = ctx;
  const { connection } = parts;

  /** Once the library is set up, hands it the cabinet's token and connects. */
  function connectWithCabinetToken() {
    const client = ctx.client();
    if (ctx.ended() || !client || !deps.authToken) return;
    const token = { token: deps.authToken.token, expires: new Date(deps.authToken.expires) };
    client.setAuthToken(token);
    client.connect().catch((error: unknown) => !ctx.ended() && fail(error));
  }

  function handleConnected() {
    const client = ctx.client();
    if (ctx.ended() || !client) return;
    connection.stopCountdown();
    handleError();
    const info = client.getServerInfo();
    state.serverVersion = info ? `${info.ver ?? ""} ${info.build || "none"}` : "no connection";
    state.reqCredMethod = info?.reqCred?.auth?.[0] ?? "email";
    void doLogin("", "", undefined, { meth: state.credMethod, resp: state.credCode });
  }

  async function doLogin(
    login: string,
    password: string,
    token: string | undefined,
    cred: { meth?: string; resp?: string },
  ) {
    const client = ctx.client();
    if (!client) return;
    if (client.isAuthenticated()) {
      deps.navigate("");
      return;
    }
    const secret = token || client.getAuthToken()?.token;
    if (!(login && password) && !secret) {
      deps.navigate("");
      return;
    }
    const credential = cred.meth && cred.resp ? Tinode.credential({ meth: cred.meth, resp: cred.resp }) : null;
    try {
      if (!client.isConnected()) await client.connect();
      const ctrl = await client.loginToken(secret as string, credential);
      if (ctx.ended()) return;
      if (ctrl.code >= 300 && ctrl.text === "validate credentials") {
        state.loadContacts = false;
        deps.loaded();
        if (credential) handleError(text(rootMessages.code_doesnot_match), "warn");
        navigateToCredentialsView(ctrl.params ?? {});
        return;
      }
      handleLoginSuccessful();
    } catch (error) {
      if (ctx.ended()) return;
      const code = (error as { code?: number }).code ?? 0;
      Object.assign(state, { credMethod: undefined, credCode: undefined, loadContacts: false });
      deps.loaded();
      fail(error);
      if (code < 500) deps.navigate("");
      // A login that timed out or met a server error is tried again, as after a drop.
      else connection.retryOnNewConnection();
    }
  }

  function navigateToCredentialsView(params: Record<string, unknown>) {
    let hash = setUrlSidePanel(deps.readHash(), "cred");
    const method = Array.isArray(params.cred) ? params.cred[0] : undefined;
    const given = { method, token: params.token, code: params.code };
    for (const [key, value] of Object.entries(given))
      if (typeof value === "string" && value !== "") hash = addUrlParam(hash, key, value);
    deps.navigate(hash);
  }

  function handleLoginSuccessful() {
    const client = ctx.client();
    if (!client) return;
    handleError();
    if (deps.storage.getObject<boolean>("keep-logged-in")) deps.storage.setObject("auth-token", client.getAuthToken());
    const me = client.getMeTopic();
    parts.hookMe(me);
    Object.assign(state, {
      connected: true,
      credMethod: undefined,
      credCode: undefined,
      credToken: undefined,
      myUserId: client.getCurrentUserID(),
      defaultAccess: me.getDefaultAccess() ?? state.defaultAccess,
    });
    let retrying = false;
    me.subscribe(me.startMetaQuery().withLaterSub().withDesc().withTags().withCred().build())
      .then(() => connection.settled())
      .catch((error: unknown) => {
        if (ctx.ended()) return;
        fail(error);
        if (!isFinalRefusal(error)) {
          // Dropped while asked, timed out or a server error: "me" is subscribed again on a new connection.
          retrying = true;
          connection.retryOnNewConnection();
          return;
        }
        connection.closeForGood();
        deps.storage.removeItem("auth-token");
        deps.navigate("");
      })
      .finally(() => {
        // A list rebuilt while "me" is to be subscribed again must not make the open chat subscribe now.
        if (!ctx.ended()) parts.resetContactList(!retrying);
      });
  }

  function handleValidateCredentialsRequest(method: string, code: string, token?: string) {
    const client = ctx.client();
    if (client?.isAuthenticated()) {
      client
        .getMeTopic()
        .setMeta({ cred: { meth: method, resp: code } })
        .then(() => !ctx.ended() && deps.navigate(setUrlSidePanel(deps.readHash(), "contacts")))
        .catch(fail);
      return;
    }
    Object.assign(state, { credMethod: method, credCode: code, credToken: token });
  }

  return {
    connectWithCabinetToken,
    handleConnected,
    doLogin,
    navigateToCredentialsView,
    handleLoginSuccessful,
    handleValidateCredentialsRequest,
  };
}
