// Shared set-up of the unit and component tests.
import { loadEnglish } from "@/core/i18n";

// Tests switch languages synchronously, so English is there from the start.
await loadEnglish();
