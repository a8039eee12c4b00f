// The English texts, fetched when English is first chosen (see loadEnglish).
import messagesEn from "./messagesEn";
import productMessagesEn from "./productMessagesEn";
import { overlay } from "./index";

export const textsEn = overlay(messagesEn, productMessagesEn);
