import ExpoModulesCore

public final class ApplePayButtonModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ApplePayButton")

    View(ApplePayButtonView.self) {
      Events("onPress")

      Prop("buttonType") { (view, type: String?) in
        view.type = ApplePayButtonView.buttonType(named: type)
      }

      Prop("buttonStyle") { (view, style: String?) in
        view.style = ApplePayButtonView.buttonStyle(named: style)
      }

      Prop("cornerRadius") { (view, radius: Double?) in
        view.cornerRadius = radius ?? 4
      }

      OnViewDidUpdateProps { view in
        view.updateButtonIfNeeded()
      }
    }
  }
}
