package com.zorvikeg.courier;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
