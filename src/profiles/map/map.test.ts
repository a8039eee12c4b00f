/*
 * Checks the map sheet and the map widget it shows, each mounted by itself. For ModalMap the Ionic
 * sheet is replaced by a stub that renders its slot while open and then announces presentation, so
 * the test can see which props reach the widget; a plain object stands in for that widget.
 * MapWidget is mounted for real on the document body, and its Leaflet map and drawn elements are
 * read back. Both groups share one wrapper variable, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { IonicVue } from "@ionic/vue";
import { settings } from "@/core/settings";
import ModalMap from "@/ui/map/ModalMap.vue";
import MapWidget from "./MapWidget.vue";

/** The sheet as its content, presented at once while open. */
const IonModalStub = defineComponent({
  props: { isOpen: Boolean },
  emits: ["didPresent", "didDismiss"],
  setup: (props, { slots, emit }) => {
    return () => {
      // Emitting inside the render function would run the parent's handler in the middle of a
      // render, so the event waits for a microtask. Each render while open queues another one.
      if (props.isOpen) queueMicrotask(() => emit("didPresent"));
      return props.isOpen ? h("div", { class: "modal-open" }, slots.default?.()) : null;
    };
  },
});

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

describe("ModalMap", () => {
  it("draws the map once presented, on the point given then, at zoom 17 with one marker", async () => {
    const widget = {
      name: "MapWidget",
      props: {
        settings: { type: Object, default: null },
        coordinates: { type: Array, default: null },
        zoom: { type: Number, default: null },
        controls: { type: Array, default: null },
        markers: { type: Array, default: null },
      },
      render: () => h("div"),
    };
    wrapper = mount(ModalMap, {
      props: { show: false, lat: "55.7", lng: 37.6 },
      global: { plugins: [IonicVue], stubs: { IonModal: IonModalStub }, components: { MapWidget: widget } },
    });
    expect(wrapper.findComponent(widget).exists()).toBe(false);
    // The sheet is mounted closed with another latitude, and both props change together. The
    // expected 55.764091 therefore proves the point is taken at opening, not at mount, and that
    // the text arrives as a number.
    await wrapper.setProps({ show: true, lat: "55.764091" });
    // Lets the queued didPresent and the render it causes finish; the widget does not exist before
    // that.
    await flushPromises();
    const props = wrapper.findComponent(widget).props();
    expect(props).toMatchObject({
      coordinates: [55.764091, 37.6],
      zoom: 17,
      controls: ["zoomControl", "geolocationControl"],
      markers: [{ id: "123", coordinates: [55.764091, 37.6] }],
      settings: settings.map,
    });
  });

  it("reports a close from its button", async () => {
    wrapper = mount(ModalMap, {
      props: { show: true, lat: 1, lng: 2 },
      global: { plugins: [IonicVue], stubs: { IonModal: IonModalStub, MapWidget: true } },
    });
    await wrapper.find('[data-test="modal-map-close"]').trigger("click");
    expect(wrapper.emitted("close")).toHaveLength(1);
  });
});

describe("MapWidget", () => {
  it("centres the map, sets the zoom and draws one marker with its own picture", async () => {
    wrapper = mount(MapWidget, {
      attachTo: document.body,
      props: {
        settings: { ...settings.map, tilesUrl: "/map-tiles/{z}/{x}/{y}.png" },
        coordinates: [55.764091, 37.605693],
        zoom: 17,
        controls: ["zoomControl", "geolocationControl"],
        markers: [{ id: "123", coordinates: [55.764091, 37.605693] }],
      },
    });
    await flushPromises();
    // The component's public type does not declare map(), hence the cast; it hands back the live
    // Leaflet instance, whose state is asked directly.
    const map = (wrapper.vm as unknown as { map(): import("leaflet").Map }).map();
    expect(map.getZoom()).toBe(17);
    expect(map.getCenter()).toMatchObject({ lat: 55.764091, lng: 37.605693 });
    const markers = wrapper.findAll("[data-marker-id]");
    // Comparing the whole list checks the id and also that no second marker was drawn.
    expect(markers.map((marker) => marker.attributes("data-marker-id"))).toEqual(["123"]);
    expect(markers[0].attributes("src")).toMatch(/marker-icon/);
    expect(wrapper.find(".leaflet-control-zoom").exists()).toBe(true);
    expect(wrapper.find(".map-widget-locate").exists()).toBe(true);
  });
});
