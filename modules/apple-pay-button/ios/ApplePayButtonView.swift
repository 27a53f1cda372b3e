import ExpoModulesCore
import PassKit

// PKPaymentButton takes its type and style only when it is made, so a change of either makes a
// new one in place of the old.
public final class ApplePayButtonView: ExpoView {
  let onPress = EventDispatcher()

  var type: PKPaymentButtonType = .buy {
    didSet { needsUpdate = needsUpdate || type != oldValue }
  }
  var style: PKPaymentButtonStyle = .black {
    didSet { needsUpdate = needsUpdate || style != oldValue }
  }
  var cornerRadius: Double = 4 {
    didSet { button?.cornerRadius = cornerRadius }
  }

  private var button: PKPaymentButton?
  private var needsUpdate = true

  static func buttonType(named name: String?) -> PKPaymentButtonType {
    switch name {
    case "plain": return .plain
    case "checkout": return .checkout
    case "continue": return .continue
    default: return .buy
    }
  }

  static func buttonStyle(named name: String?) -> PKPaymentButtonStyle {
    switch name {
    case "white": return .white
    case "whiteOutline": return .whiteOutline
    case "automatic": return .automatic
    default: return .black
    }
  }

  func updateButtonIfNeeded() {
    guard needsUpdate else { return }
    needsUpdate = false
    button?.removeTarget(self, action: #selector(pressed), for: .touchUpInside)
    button?.removeFromSuperview()

    let next = PKPaymentButton(paymentButtonType: type, paymentButtonStyle: style)
    next.cornerRadius = cornerRadius
    next.translatesAutoresizingMaskIntoConstraints = false
    next.addTarget(self, action: #selector(pressed), for: .touchUpInside)
    addSubview(next)
    NSLayoutConstraint.activate([
      next.topAnchor.constraint(equalTo: topAnchor),
      next.bottomAnchor.constraint(equalTo: bottomAnchor),
      next.leadingAnchor.constraint(equalTo: leadingAnchor),
      next.trailingAnchor.constraint(equalTo: trailingAnchor),
    ])
    button = next
  }

  @objc
  private func pressed() {
    onPress()
  }
}
