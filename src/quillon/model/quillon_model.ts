export abstract class QuillonModel {
  initialised = false;
  disposeWithComponent = true;
  initState(): void {}
  dispose(): void {}
}
