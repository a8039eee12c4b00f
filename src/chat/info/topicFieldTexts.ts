import { defineMessages } from "@/chat/chatTexts";

// The labels and prompts of a topic's name, private comment, description and
// tags, alike in the new group form and the topic's edit panel.
export const topicFieldTexts = defineMessages({
  label_topic_name: { id: "label_topic_name", defaultMessage: "Name" },
  topic_name_editing_placeholder: {
    id: "topic_name_editing_placeholder",
    defaultMessage: "Freeform name of the group",
  },
  label_private: { id: "label_private", defaultMessage: "Private comment" },
  private_editing_placeholder: { id: "private_editing_placeholder", defaultMessage: "Visible to you only" },
  label_description: { id: "label_description", defaultMessage: "Description" },
  description_editing_placeholder: { id: "description_editing_placeholder", defaultMessage: "Description (optional)" },
  title_tag_manager: { id: "title_tag_manager", defaultMessage: "Tags (search & discovery)" },
});
