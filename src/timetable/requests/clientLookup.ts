// The clients of the organisation whose phone is the selected request's. Lookups may answer
// out of order: only the latest one, for the request still selected, may fill the card.
import { ref } from "vue";
import type { StudentRecord } from "@/core/api/organisationTypes";
import type { StudentByPhone } from "@/core/api/students";

export interface LookupCalls {
  find: (phone: string) => Promise<StudentRecord[] | unknown>;
  create: (body: StudentByPhone) => Promise<unknown>;
  /** Tells the user; the texts are the screen's. */
  failed: (what: "lookup" | "create") => void;
}

export function createClientLookup(calls: LookupCalls) {
  const clients = ref<StudentRecord[]>([]);
  const running = ref(false);
  /** A create is on its way: further taps make no second client. */
  const creating = ref(false);
  let latest = 0;

  /** Looks the phone up; a newer lookup makes this one's answer moot. */
  async function lookup(phone: string) {
    const mine = ++latest;
    running.value = true;
    try {
      const answer = await calls.find(phone);
      if (mine !== latest) return;
      clients.value = Array.isArray(answer) && answer.length > 0 ? (answer as StudentRecord[]) : [];
    } catch (failure) {
      if (mine !== latest) return;
      console.error("ListRequests: looking up the client", failure);
      // Never the clients of another request under this one.
      clients.value = [];
      calls.failed("lookup");
    } finally {
      if (mine === latest) running.value = false;
    }
  }

  /** Drops what is shown and any answer still on its way. */
  function forget() {
    latest += 1;
    clients.value = [];
    running.value = false;
  }

  /** Makes a client of the request's name and phone, then looks the phone up again; one at a time. */
  async function create(name: string, phone: string) {
    if (creating.value) return;
    const mine = latest;
    creating.value = true;
    try {
      await calls.create({ phone, firstname: name, lastname: "" });
    } catch (failure) {
      console.error("ListRequests: creating the client", failure);
      calls.failed("create");
      return;
    } finally {
      creating.value = false;
    }
    // Another request selected meanwhile has its own lookup.
    if (mine === latest) await lookup(phone);
  }

  return { clients, running, creating, lookup, forget, create };
}
